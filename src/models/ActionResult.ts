/** The server's `message`: a title and a text, or sometimes a plain text. */
export interface ServerMessage {
  title: string;
  desc: string;
}

export type ServerAnswer = ServerMessage | string;

export const emptyServerMessage = (): ServerMessage => ({ title: '', desc: '' });

/** What an asynchronous store action hands back to a screen; it never throws. */
export interface ActionResult {
  isSuccess: boolean;
  answer: ServerAnswer;
  codeError?: number;
}
