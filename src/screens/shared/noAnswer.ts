import type { ActionResult } from '../../models';
import { messageOf } from './useResultDialog';

/**
 * A failure that carries no word from the server: the request got no answer (the HTTP client
 * has already said so in the app-wide dialog) or was never sent. An empty dialog on top of
 * that would tell the parent nothing.
 */
export function failedWithoutAnswer(result: ActionResult): boolean {
  if (result.isSuccess) return false;
  const { title, desc } = messageOf(result.answer);
  return title === '' && desc === '';
}
