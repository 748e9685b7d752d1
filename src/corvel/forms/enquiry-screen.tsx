import { useId, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/corvel/api-client/api-exception';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { fieldLabel } from '@/corvel/pieces/field-label';
import { useFieldLook } from '@/corvel/pieces/field-look';
import { PageBar } from '@/corvel/pieces/page-bar';
import { useFocusOnShow } from '@/corvel/pieces/use-focus-on-show';
import { codePointCount, firstCodePoints } from '@/corvel/services/code-points';

export interface EnquiryScreenProps {
  readonly engine: Engine;
  readonly title: string;
  /** The item the enquiry is about; its id travels with the enquiry. */
  readonly item?: ContentItem;
  readonly initialMessage?: string;
  /** Put in front of the typed message when it is sent. */
  readonly messagePrefix?: string;
  readonly messageLabel?: string;
  readonly sendLabel?: string;
  readonly sentMessage?: string;
  /** Closes the page: "Done" and the top bar's back control. */
  readonly onClose: () => void;
}

const nameLimit = 80;
const phoneLimit = 30;
const messageLimit = 1500;
const minPhoneDigits = 7;
const messageMinLines = 3;
const messageMaxLines = 8;

const couldNotSend = 'Could not send. Check your connection and try again.';

interface FieldErrors {
  readonly name?: string;
  readonly phone?: string;
  readonly message?: string;
}

type Field = keyof FieldErrors;

/** The fields in the order they stand on the form. */
const fieldOrder: readonly Field[] = ['name', 'phone', 'message'];

type FieldInput = { focus(): void } | null;

function checkFields(name: string, phone: string, message: string): FieldErrors {
  return {
    ...(name.trim() === '' && { name: 'Enter your name' }),
    ...(phone.replace(/[^0-9]/g, '').length < minPhoneDigits && { phone: 'Enter a phone number we can reach you on' }),
    ...(message.trim() === '' && { message: 'Write your message' }),
  };
}

/** The framework's one form for writing to the agency, optionally about one item. */
export function EnquiryScreen({
  engine,
  title,
  item,
  initialMessage = '',
  messagePrefix = '',
  messageLabel = 'Message',
  sendLabel = 'Send',
  sentMessage = 'Sent. We will contact you on the number you gave.',
  onClose,
}: EnquiryScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState(initialMessage);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string>();
  // State updates land a render later; the ref stops a second press in the same tick.
  const sendingNow = useRef(false);
  const inputs = useRef<Record<Field, FieldInput>>({ name: null, phone: null, message: null });
  const ids = useFieldIds();
  // Answers that come after the page has closed are dropped.
  const ui = useUiContext();

  const send = async (): Promise<void> => {
    if (sendingNow.current) return;
    const checked = checkFields(name, phone, message);
    setFieldErrors(checked);
    const firstWrong = fieldOrder.find((field) => checked[field] !== undefined);
    if (firstWrong !== undefined) {
      // The field says what is wrong with it, through its invalid state and its message.
      inputs.current[firstWrong]?.focus();
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    try {
      await engine.api.postEnquiry({
        ...(item !== undefined && { contentId: item.id }),
        message: messagePrefix + message.trim(),
        name: name.trim(),
        phone: phone.trim(),
      });
      if (ui.isShown()) {
        setSent(true);
        ui.announce(sentMessage);
      }
    } catch (failure) {
      // Anything but the client's own failure is a fault in the program, and must not look handled.
      if (!(failure instanceof ApiException)) throw failure;
      if (ui.isShown()) {
        const shown = failure.statusCode === 0 ? couldNotSend : failure.message;
        setError(shown);
        // The text appears with its element, which screen readers would not notice: the root's region says it.
        ui.announce(shown);
      }
    } finally {
      sendingNow.current = false;
      if (ui.isShown()) setSending(false);
    }
  };

  const lineHeight = theme.fonts.bodyLarge.lineHeight;
  const look = useFieldLook();
  // The theme's content padding above and below the message's lines; Paper pads every field's sides by 16 already.
  const padding = theme.components.textInput.padding;
  const fieldProps = { ...look, style: [styles.control, look.style] };
  const keep = (field: Field) => (input: FieldInput) => {
    inputs.current[field] = input;
  };
  const checkedProps = (field: Field, described: readonly string[] = []) =>
    fieldState(fieldErrors[field], [...(fieldErrors[field] === undefined ? [] : [ids[field]]), ...described]);

  return (
    <View style={styles.page}>
      <PageBar title={title} onBack={onClose} testID="enquiry.bar" />
      {sent ? (
        <Sent text={sentMessage} onDone={onClose} bottomInset={insets.bottom} />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={[styles.form, { paddingBottom: styles.form.padding + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            {item !== undefined && (
              <AppText variant="titleMedium" style={styles.about} testID="enquiry.about">
                {`About: ${item.title}`}
              </AppText>
            )}
            <TextInput
              {...fieldProps}
              ref={keep('name')}
              label={fieldLabel('Your name')}
              accessibilityLabel="Your name"
              {...checkedProps('name')}
              testID="enquiry.name"
              value={name}
              onChangeText={setName}
              maxLength={nameLimit}
              autoCapitalize="words"
              error={fieldErrors.name !== undefined}
            />
            <FieldError text={fieldErrors.name} id={ids.name} testID="enquiry.name.error" />
            <TextInput
              {...fieldProps}
              ref={keep('phone')}
              label={fieldLabel('Phone number')}
              accessibilityLabel="Phone number"
              {...checkedProps('phone')}
              testID="enquiry.phone"
              value={phone}
              onChangeText={setPhone}
              maxLength={phoneLimit}
              keyboardType="phone-pad"
              error={fieldErrors.phone !== undefined}
            />
            <FieldError text={fieldErrors.phone} id={ids.phone} testID="enquiry.phone.error" />
            <TextInput
              {...fieldProps}
              style={[fieldProps.style, { lineHeight }]}
              contentStyle={{
                paddingTop: padding,
                paddingBottom: padding,
                minHeight: messageMinLines * lineHeight + 2 * padding,
                maxHeight: messageMaxLines * lineHeight + 2 * padding,
              }}
              ref={keep('message')}
              label={fieldLabel(messageLabel)}
              accessibilityLabel={messageLabel}
              {...checkedProps('message', [ids.count])}
              testID="enquiry.message"
              value={message}
              // The limit counts characters; the platform's maxLength would count UTF-16 units.
              onChangeText={(text) => setMessage(firstCodePoints(text, messageLimit))}
              multiline
              scrollEnabled
              error={fieldErrors.message !== undefined}
            />
            <View style={styles.under}>
              <View style={styles.grow}>
                <FieldError text={fieldErrors.message} id={ids.message} testID="enquiry.message.error" />
              </View>
              <AppText
                variant="bodySmall"
                style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
                nativeID={ids.count}
                accessibilityLabel={`${codePointCount(message)} of ${messageLimit} characters`}
                testID="enquiry.message.count"
              >
                {`${codePointCount(message)}/${messageLimit}`}
              </AppText>
            </View>
            {error !== undefined && (
              <AppText
                variant="bodyMedium"
                style={[styles.error, { color: theme.colors.error }]}
                testID="enquiry.error"
              >
                {error}
              </AppText>
            )}
            <AppButton
              mode="contained"
              style={styles.control}
              // Handed back unawaited: a fault of the program stays an unhandled rejection, never a shown outcome.
              onPress={send}
              disabled={sending}
              testID="enquiry.send"
            >
              {sending ? 'Sending...' : sendLabel}
            </AppButton>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/** The ids that tie each field to the texts describing it, unique to this form. */
function useFieldIds(): Record<Field | 'count', string> {
  const base = useId();
  return { name: `${base}-name`, phone: `${base}-phone`, message: `${base}-message`, count: `${base}-count` };
}

/**
 * A field's invalid state and the texts that describe it. The web reads them from its ARIA
 * attributes; phones have no invalid state, so there the error is said as the field's hint.
 */
function fieldState(error: string | undefined, describedBy: readonly string[]): Readonly<Record<string, string | boolean>> {
  if (Platform.OS !== 'web') return error === undefined ? {} : { accessibilityHint: error };
  return {
    'aria-invalid': error !== undefined,
    ...(describedBy.length > 0 && { 'aria-describedby': describedBy.join(' ') }),
  };
}

/** What the form becomes once the enquiry has gone: the confirmation, said and focused, and the way out. */
function Sent({ text, onDone, bottomInset }: { text: string; onDone: () => void; bottomInset: number }) {
  const theme = useAppTheme();
  // Send is gone with the form; the focus goes to what replaced it rather than falling to the page.
  const confirmation = useFocusOnShow(true);
  return (
    <View style={[styles.sent, { paddingBottom: bottomInset }]}>
      <Icon source="check-circle-outline" size={56} color={theme.colors.primary} />
      <View ref={confirmation} tabIndex={-1} accessible style={styles.sentMessage} testID="enquiry.confirmation">
        <AppText variant="bodyLarge" style={styles.sentText} testID="enquiry.sent">
          {text}
        </AppText>
      </View>
      <AppButton mode="contained-tonal" onPress={onDone} testID="enquiry.done">
        Done
      </AppButton>
    </View>
  );
}

function FieldError({ text, id, testID }: { text: string | undefined; id: string; testID: string }) {
  const theme = useAppTheme();
  if (text === undefined) return <View style={styles.gap} />;
  return (
    // Paper's helper text has a size of its own; the theme's follows the app's text size.
    <HelperText type="error" maxFontSizeMultiplier={1} style={theme.fonts.bodySmall} nativeID={id} testID={testID}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  control: { alignSelf: 'stretch' },
  about: { marginBottom: 12 },
  gap: { height: 12 },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  count: { paddingHorizontal: 12, paddingVertical: 4 },
  error: { marginBottom: 8 },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  sentMessage: { alignSelf: 'stretch' },
  sentText: { textAlign: 'center' },
});
