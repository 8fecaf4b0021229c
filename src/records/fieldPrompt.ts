// One prompt of a row's Update: which field it edits and how its answer is stored.

/**
 * text: the answer as typed; number: the amount the answer converts to (an answer that is no
 * number does not count); password: a new hash of the answer, masked while typed.
 */
export type PromptConversion = 'text' | 'number' | 'password';

export interface UpdatePrompt {
  title: string;
  message: string;
  field: string;
  conversion: PromptConversion;
}
