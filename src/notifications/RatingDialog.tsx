/*
 * Opens the rating dialog and sends what the customer enters. rateDelivery keeps one such dialog
 * at a time, and RatingContent takes a draft from pendingRating, writes each star and keystroke
 * into it, and builds the request from it on submit. Success clears the draft and closes the
 * dialog; a failure keeps both, so the customer can press again or find the rating in the next
 * dialog.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { AppStyles } from '../ui/AppStyles';
import { closeDialog, showDialog, showSnackBar } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { inputColors } from '../ui/inputColors';
import { RoundedButton } from '../ui/RoundedButton';
import { useMountedRef } from '../ui/useMountedRef';
import { useSingleFlight } from '../ui/useSingleFlight';
import { pendingRating } from './pendingRating';
import { PushService, RateDeliveryRequest } from './PushService';
import { StarRating } from './StarRating';

export const RATING_REQUIRED_TEXT = 'Необходимо поставить оценку';
export const RATING_NOT_SENT_TEXT =
  'Не удалось отправить оценку. Проверьте соединение с интернетом и попробуйте еще раз.';

/**
 * Id of the rating dialog shown last. It is not set back to null when that dialog closes, so
 * closeDialog may be given an id that is already gone.
 */
let openRatingDialog: number | null = null;

/** Asks the customer to rate the delivery the message named; a newer request replaces an open one. */
export function rateDelivery(id: string): void {
  if (openRatingDialog !== null) closeDialog(openRatingDialog);
  // The dialog's own id is known only once it is shown; the content reads it when it closes itself.
  const handle = { dialogId: 0 };
  handle.dialogId = showDialog({ content: <RatingContent id={id} handle={handle} />, testID: 'ratingDialog' });
  openRatingDialog = handle.dialogId;
}

function RatingContent({ id, handle }: { id: string; handle: { dialogId: number } }) {
  // The initializer keeps one draft object for the life of the dialog. Its identity matters:
  // pendingRating.sent() compares it with the current draft, so a copy made on a later render
  // would never match.
  const [draft] = useState(() => pendingRating.start());
  const [stars, setStars] = useState(draft.rating);
  // The comment still pending is shown, so what would be sent is what the customer sees.
  const [comment, setComment] = useState(draft.comment);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  // The draft is what gets sent and what outlives the dialog; the state only redraws the stars.
  // Both must change together, here and in type.
  const choose = (value: number) => {
    pendingRating.edit(draft, { rating: value });
    setStars(value);
  };
  const type = (text: string) => {
    pendingRating.edit(draft, { comment: text });
    setComment(text);
  };

  // Runs under the single-flight guard, so a second tap before the button gives way to the spinner
  // does not send twice.
  const submit = () =>
    once(async () => {
      // Zero means no star was chosen. Returning before sending is set leaves the form ready and
      // the typed comment in the draft.
      if (draft.rating === 0) {
        showDialog({ content: RATING_REQUIRED_TEXT, testID: 'ratingRequiredDialog' });
        return;
      }
      setSending(true);
      // Set before the request starts, so a dialog opened while waiting begins empty instead of
      // copying a rating already on its way.
      draft.sending = true;
      // The values are copied here. The stars and the comment field stay active during the send,
      // and a change made then reaches the draft but not this request.
      const request = new RateDeliveryRequest(id, draft.rating, draft.comment);
      // Starts as the connection text, so a thrown error needs no handling of its own; an answer
      // replaces it with null or with the server's message.
      let problem: string | null = RATING_NOT_SENT_TEXT;
      try {
        const result = await new PushService(Application.instance.getToken()).rateDelivery(request);
        problem = result instanceof SuccessResponse ? null : `Не удалось отправить оценку: ${result.message}`;
      } catch {
        // The rating stays pending, so the next dialog starts with it.
      }
      // A tap outside or a newer request may have removed this content meanwhile. The outcome is
      // still processed and reported below; only the state update is skipped.
      if (mounted.current) setSending(false);
      if (problem === null) {
        pendingRating.sent(draft);
        // Closes by id, so a newer rating dialog opened during the send stays open.
        closeDialog(handle.dialogId);
        showSnackBar('Спасибо за оценку!');
      } else {
        // Without this, start() would go on treating the draft as being sent and the next dialog
        // would open empty.
        draft.sending = false;
        showDialog({ title: 'Ошибка', content: problem, testID: 'ratingNotSentDialog' });
      }
    });

  return (
    <View testID="ratingContent">
      <Text style={styles.title}>Оцените сервис</Text>
      <Text style={styles.text}>
        Спасибо, что выбрали именно нашу компанию. Пожалуйста, оцените сервис доставки воды:
      </Text>
      <StarRating value={stars} onChange={choose} testID="ratingStars" />
      <Text style={styles.label}>Комментарий</Text>
      <TextInput
        value={comment}
        onChangeText={type}
        multiline
        maxLength={1000}
        style={[styles.comment, focused && styles.commentFocused]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...inputColors}
        accessibilityLabel="Комментарий"
        testID="ratingComment"
      />
      <View style={styles.button}>
        {sending ? (
          <ActivityIndicator color={AppStyles.blue2} testID="ratingSending" accessibilityLabel="Отправка" />
        ) : (
          <RoundedButton text="ОЦЕНИТЬ" onPressed={submit} testID="ratingSubmit" />
        )}
      </View>
    </View>
  );
}

/**
 * The focused frame is 1 thicker and its padding 1 smaller, 1 + 10 = 2 + 9 across and 1 + 8 = 2 +
 * 7 down, so the text does not shift on focus.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    color: AppStyles.black,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
    marginBottom: 8,
  },
  text: {
    textAlign: 'center',
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[16],
    marginBottom: 12,
  },
  label: { marginTop: 12, color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  comment: {
    marginTop: 4,
    minHeight: 72,
    maxHeight: 140,
    borderWidth: 1,
    borderColor: AppStyles.light_grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    // The frame itself shows the focus; the browser's own ring would sit on top of it.
    outlineWidth: 0,
    textAlignVertical: 'top',
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
  },
  commentFocused: { borderColor: AppStyles.blue2, borderWidth: 2, paddingHorizontal: 9, paddingVertical: 7 },
  button: { marginTop: 18, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
