// A row's Update: one prompt per editable field, then one write of the answers that count.
import { db } from '../backend';
import type { DocData } from '../backend/api';
import { amountOf } from '../money/amount';
import { debugLog } from '../ui/debugLog';
import { showAlert, showPrompt } from '../ui/dialogs';
import type { UpdatePrompt } from './fieldPrompt';
import { hashPassword } from './passwordHash';

/**
 * Asks the prompts in order, each starting empty. An answer counts when present (Cancel hands
 * back none), not empty and unlike the field's old value as stored; a number answer that is no
 * number does not count, and one alert after the chain names each such field. Old values are
 * those of `row` as it was when Update was pressed.
 */
export async function FieldPromptChain(
  collection: string,
  id: string,
  row: Readonly<DocData>,
  prompts: readonly UpdatePrompt[],
): Promise<void> {
  const old = prompts.map((prompt) => row[prompt.field]);
  const changes: DocData = {};
  const passwords: [field: string, typed: string][] = [];
  const refused: string[] = [];
  for (const [index, prompt] of prompts.entries()) {
    const secure = prompt.conversion === 'password';
    const answer = await showPrompt(prompt.title, prompt.message, { secure });
    if (answer === undefined || answer === '') continue;
    if (secure) passwords.push([prompt.field, answer]);
    else if (answer !== old[index]) {
      const value = prompt.conversion === 'number' ? numberOf(answer) : answer;
      if (value !== undefined) changes[prompt.field] = value;
      else refused.push(`"${answer}" is not a number: ${prompt.field} was not changed`);
    }
  }
  if (refused.length > 0) void showAlert(refused.join('\n'));
  if (Object.keys(changes).length === 0 && passwords.length === 0) {
    if (refused.length === 0) void showAlert('No changes were made.');
    return;
  }
  try {
    // Hashed only once the chain is answered, so no prompt waits for the slow hash.
    for (const [field, typed] of passwords) changes[field] = await hashPassword(typed);
    await db.update(collection, id, changes);
  } catch (error) {
    debugLog('Error updating document: ', error);
    return;
  }
  debugLog(`Document with ID ${id} successfully updated!`);
  void showAlert('SUCCESS');
}

/** The amount an answer converts to (blanks alone give 0); undefined when it is no number. */
function numberOf(answer: string): number | undefined {
  const amount = amountOf(answer);
  const value = amount === null ? NaN : Number(amount.toString());
  return Number.isFinite(value) ? value : undefined;
}
