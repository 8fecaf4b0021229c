// Answering the app's own dialogs in screen tests.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Waits for the dialog carrying this text (title or message). */
export async function expectDialog(text: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByTestId('dialog')).toHaveTextContent(text, { exact: false }),
  );
}

export async function pressDialogButton(text: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`dialog.button.${text}`));
}

/**
 * Answers prompts in order: a text is typed and confirmed with OK (the empty text too),
 * undefined presses Cancel. Each waits for the prompt with that title.
 */
export async function answerPrompts(
  answers: readonly (readonly [title: string, answer: string | undefined])[],
): Promise<void> {
  for (const [title, answer] of answers) {
    await waitFor(() => expect(screen.getByTestId('dialog.title')).toHaveTextContent(title));
    if (answer === undefined) {
      await pressDialogButton('Cancel');
    } else {
      await fireEvent.changeText(screen.getByTestId('dialog.input'), answer);
      await pressDialogButton('OK');
    }
  }
}
