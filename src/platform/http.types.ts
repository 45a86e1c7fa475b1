export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names exactly as they are to be sent. */
  headers: Readonly<Record<string, string>>;
  body?: string;
}

export interface HttpReply {
  status: number;
  body: string;
}
