export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names exactly as they are to be sent. */
  headers: Readonly<Record<string, string>>;
  body?: string;
  /**
   * 'none': waited for however long it takes. For a post that the server may still be
   * carrying out: given up on, it could be sent again and done twice.
   */
  deadline?: 'none';
}

export interface HttpReply {
  status: number;
  body: string;
}
