// The web build registers the handler with the app's frame (shell/App), so that the push handling
// and what it needs stay out of the start chunk; the stand-in holds a background message that
// comes before then.
export {};
