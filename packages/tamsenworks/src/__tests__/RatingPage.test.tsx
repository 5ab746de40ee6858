/*
 * Checks how the rating page reacts to its two answers, using a fake review dialog that logs its
 * calls and a mock `onClose`. The tests press the real buttons, then compare the log and the
 * number of closes. Between them they cover a dialog that is present, absent, failing or slow to
 * answer, and repeated taps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RatingPage, type ReviewPrompt } from '../index';

const cover = { uri: 'rating_cover.png' };
const yes = () => screen.getByRole('button', { name: 'Yes, I love it! 😍' });
const no = () => screen.getByRole('button', { name: "No, I don't" });

/** A review dialog that answers `available` (or fails with it) and records what it was asked. */
function fakeReview(available: boolean | Error, requestFailure?: Error) {
  const asked: string[] = [];
  const review: ReviewPrompt = {
    async isAvailable() {
      asked.push('isAvailable');
      // Thrown inside an async method, the error reaches the page as a rejected promise, which is
      // the form its `catch` handles.
      if (available instanceof Error) throw available;
      return available;
    },
    async requestReview() {
      asked.push('requestReview');
      if (requestFailure) throw requestFailure;
    },
  };
  return { review, asked };
}

function renderPage(review: ReviewPrompt) {
  const onClose = jest.fn();
  render(<RatingPage onClose={onClose} review={review} cover={cover} />);
  return onClose;
}

describe('RatingPage', () => {
  it('shows the question, both answers and the cover', () => {
    renderPage(fakeReview(true).review);
    expect(screen.getByRole('heading', { name: 'Love the App?' })).toBeTruthy();
    expect(yes()).toBeTruthy();
    expect(no()).toBeTruthy();
    expect(screen.getByTestId('rating-cover').props.source).toEqual(cover);
  });

  // Each row gives a label, the availability answer or error, the error of the request if any, and
  // the calls expected in order. With `false` or a failed check the log stops at `isAvailable`,
  // yet the page still has to close.
  it.each([
    ['available', true, undefined, ['isAvailable', 'requestReview']],
    [
      'available, but the dialog fails',
      true,
      new Error('store gone'),
      ['isAvailable', 'requestReview'],
    ],
    ['unavailable', false, undefined, ['isAvailable']],
    ['unable to tell', new Error('no answer'), undefined, ['isAvailable']],
  ])('"Yes" with review %s closes the page', async (_, available, requestFailure, expected) => {
    // The page does not await `requestReview()`, so a rejection it failed to catch would not show
    // in `onClose`. Listening on the process is what lets the "dialog fails" row notice it.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { review, asked } = fakeReview(available, requestFailure);
      const onClose = renderPage(review);
      fireEvent.press(yes());
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(asked).toEqual(expected);
      // Unhandled rejections are reported on a later turn of the event loop.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('"No" closes without asking for a review', () => {
    const { review, asked } = fakeReview(true);
    const onClose = renderPage(review);
    // "No" closes in the press handler itself, so the checks need no waiting.
    fireEvent.press(no());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });

  it('closes once, after the availability answer, however often it is tapped', async () => {
    let answer: (available: boolean) => void = () => {};
    const review: ReviewPrompt = {
      // The promise stays pending until the test calls `answer`, which holds the page between the
      // first tap and its close.
      isAvailable: () => new Promise((resolve) => (answer = resolve)),
      requestReview: jest.fn(async () => {}),
    };
    const onClose = renderPage(review);
    fireEvent.press(yes());
    fireEvent.press(yes());
    fireEvent.press(no());
    expect(onClose).not.toHaveBeenCalled();
    // The async `act` lets the page's continuation after the availability check run before the
    // counts are read. Three taps must then add up to one close and one request.
    await act(async () => answer(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});
