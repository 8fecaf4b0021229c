// Our own modal dialogs: the platform alert does nothing on the web, and these look and behave
// the same everywhere. Render one `DialogHost` near the root; call the functions from anywhere.
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  type AlertDialog,
  type Dialog,
  type DialogButton,
  type PromptDialog,
  currentDialogs,
  enqueueDialog,
  removeDialog,
  watchDialogs,
} from './dialogQueue';
import { fieldStyle } from './TextField';
import { type ThemeTokens, useThemeTokens } from './theme';

export type { DialogButton, DialogButtonStyle } from './dialogQueue';

export interface TitledAlertOptions {
  /** false: only the buttons close it, not a tap outside or the back control. */
  cancelable?: boolean;
}

const okButton: DialogButton[] = [{ text: 'OK' }];

/** A single line and "OK". Resolves once closed. */
export function showAlert(text: string): Promise<void> {
  return new Promise((resolve) => {
    enqueueDialog({
      kind: 'alert',
      message: text,
      buttons: okButton,
      cancelable: true,
      onClose: resolve,
    });
  });
}

/** A title, a message and named buttons (one "OK" unless given). Resolves once closed. */
export function showTitledAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: TitledAlertOptions,
): Promise<void> {
  return new Promise((resolve) => {
    enqueueDialog({
      kind: 'alert',
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : okButton,
      cancelable: options?.cancelable !== false,
      onClose: resolve,
    });
  });
}

/** A text prompt starting empty: "OK" resolves the typed text, "Cancel" resolves undefined. */
export function showPrompt(
  title: string,
  message?: string,
  options?: { secure?: boolean },
): Promise<string | undefined> {
  return new Promise((resolve) => {
    enqueueDialog({
      kind: 'prompt',
      title,
      message,
      secure: options?.secure === true,
      onClose: resolve,
    });
  });
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(watchDialogs, currentDialogs, currentDialogs);
  const tokens = useThemeTokens();
  const dialog = dialogs[0];
  const dismiss = dialog ? () => dismissDialog(dialog) : undefined;

  return (
    <Modal transparent animationType="none" visible={dialog !== undefined} onRequestClose={dismiss}>
      <View style={[styles.backdrop, { backgroundColor: tokens.colors.backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="dialog.backdrop"
          accessible={false}
          onPress={dismiss}
        />
        {dialog?.kind === 'alert' && <AlertCard key={dialog.id} dialog={dialog} tokens={tokens} />}
        {dialog?.kind === 'prompt' && (
          <PromptCard key={dialog.id} dialog={dialog} tokens={tokens} />
        )}
      </View>
    </Modal>
  );
}

/** A tap outside or the back control: closes an alert that allows it, cancels a prompt. */
function dismissDialog(dialog: Dialog): void {
  if (dialog.kind === 'prompt') {
    removeDialog(dialog.id);
    dialog.onClose(undefined);
  } else if (dialog.cancelable) {
    removeDialog(dialog.id);
    dialog.onClose();
  }
}

function AlertCard({ dialog, tokens }: { dialog: AlertDialog; tokens: ThemeTokens }) {
  const press = (button: DialogButton) => {
    removeDialog(dialog.id);
    button.onPress?.();
    dialog.onClose();
  };
  return (
    <DialogCard title={dialog.title} message={dialog.message} tokens={tokens}>
      {dialog.buttons.map((button, index) => (
        <DialogAction
          key={`${index}:${button.text}`}
          button={button}
          tokens={tokens}
          onPress={() => press(button)}
        />
      ))}
    </DialogCard>
  );
}

function PromptCard({ dialog, tokens }: { dialog: PromptDialog; tokens: ThemeTokens }) {
  const [answer, setAnswer] = useState('');
  const close = (value: string | undefined) => {
    removeDialog(dialog.id);
    dialog.onClose(value);
  };
  return (
    <DialogCard
      title={dialog.title}
      message={dialog.message}
      tokens={tokens}
      body={
        <TextInput
          testID="dialog.input"
          value={answer}
          onChangeText={setAnswer}
          secureTextEntry={dialog.secure}
          autoFocus
          autoCapitalize="none"
          onSubmitEditing={() => close(answer)}
          style={[styles.input, fieldStyle(tokens)]}
        />
      }
    >
      <DialogAction
        button={{ text: 'Cancel', style: 'cancel' }}
        tokens={tokens}
        onPress={() => close(undefined)}
      />
      <DialogAction button={{ text: 'OK' }} tokens={tokens} onPress={() => close(answer)} />
    </DialogCard>
  );
}

function DialogCard({
  title,
  message,
  tokens,
  body,
  children,
}: {
  title?: string;
  message?: string;
  tokens: ThemeTokens;
  body?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <View
      testID="dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: tokens.colors.surface, padding: tokens.spacing.xl }]}
    >
      {title !== undefined && (
        <Text
          testID="dialog.title"
          style={[styles.title, { color: tokens.colors.text, fontSize: tokens.type.title }]}
        >
          {title}
        </Text>
      )}
      {message !== undefined && (
        <Text
          testID="dialog.message"
          style={{ color: tokens.colors.text, fontSize: tokens.type.body }}
        >
          {message}
        </Text>
      )}
      {body}
      <View style={[styles.actions, { marginTop: tokens.spacing.lg }]}>{children}</View>
    </View>
  );
}

function DialogAction({
  button,
  tokens,
  onPress,
}: {
  button: DialogButton;
  tokens: ThemeTokens;
  onPress: () => void;
}) {
  const color = button.style === 'destructive' ? tokens.colors.danger : tokens.colors.primary;
  return (
    <Pressable
      testID={`dialog.button.${button.text}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingVertical: tokens.spacing.sm, paddingHorizontal: tokens.spacing.md }}
    >
      <Text
        style={{
          color,
          fontSize: tokens.type.button,
          fontWeight: button.style === 'cancel' ? '400' : '600',
        }}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 12 },
  title: { fontWeight: '700', marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 8, marginTop: 12, minHeight: 44 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
