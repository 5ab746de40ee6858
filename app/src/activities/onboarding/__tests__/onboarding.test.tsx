/*
 * Walks the onboarding screens as a user would and checks three things together: what is shown,
 * what the `DataStore` holds and what was written to AsyncStorage. A test sets up a store, renders
 * one screen or a stack, taps by role and name, and waits with `settle` before it looks at the
 * result. The screens are told apart by their heading. The storage mock and the browser mock are
 * shared by the tests, so `beforeEach` resets both; without that, recorded writes or a rejected
 * browser call would carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DataStore } from '@/helpers/DataStore';
import { makeUser } from '@/testing/fixtures';
import { renderApp, renderStack } from '@/testing/renderApp';

/**
 * Jest hoists the mock below above this line and lets its factory use outer variables only if
 * their names begin with `mock`. The arrow function in the factory puts off reading the variable
 * until a link is pressed, when it has been initialised.
 */
const mockOpenInAppBrowser = jest.fn<Promise<void>, [string]>();
jest.mock('@/platform/browser', () => ({
  openInAppBrowser: (url: string) => mockOpenInAppBrowser(url),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  // `clear` empties the stored values but not the record of calls, which `written` reads.
  jest.mocked(AsyncStorage.setItem).mockClear();
  // `mockReset` drops the rejection that a test may have set; the browser then opens successfully
  // unless a test says otherwise.
  mockOpenInAppBrowser.mockReset().mockResolvedValue();
});

/**
 * Lets the store's operations, the navigation that waits for them and the stack's transition
 * (its frames are timer turns under Jest) complete.
 */
const settle = () =>
  act(async () => {
    // Each turn waits for a real zero-delay timer, which also lets pending promises run. Work
    // started in one turn can finish in the next, so a single turn would not cover a write
    // followed by a navigation and its transition.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * `getByRole` throws when nothing or more than one element matches, so a tap also asserts that its
 * target is there once.
 */
async function tap(name: string, role: 'button' | 'checkbox' | 'radio' | 'link' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/** The title of the screen on top: the screens beneath are hidden from queries. */
const title = () => screen.getByRole('heading').props.children;
/**
 * Reads the look of the button, not whether it acts; tests that care about the latter also press
 * it or check its disabled state.
 */
const dimmed = () =>
  StyleSheet.flatten(screen.getByTestId('primary-button-background').props.style).opacity === 0.5;
/**
 * Returns labels and not a count, so a comparison shows which option is selected as well as that
 * no other one is.
 */
const checked = (role: 'checkbox' | 'radio') =>
  screen
    .getAllByRole(role)
    .filter((element) => element.props.accessibilityState?.checked)
    .map((element) => element.props.accessibilityLabel);
/** Every value written under `key`, in order (the storage stand-in reads "" back as absent). */
const written = (key: string) =>
  jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([name]) => name === key)
    .map(([, value]) => value);

describe('PolicyPage', () => {
  function openPolicy(inReview: boolean) {
    const store = new DataStore();
    store.inReview = inReview;
    renderApp(store, '/onboarding');
    return store;
  }

  it.each([false, true])(
    'with review mode %p starts unticked and acts only while both rows are ticked',
    async (inReview) => {
      openPolicy(inReview);
      // The ticks add up over the steps: Terms on, Privacy on, then Terms off again. The last step
      // shows that unticking takes the permission to act away.
      const steps: [tick: string | null, acts: boolean][] = [
        [null, false],
        ['Terms of Use', false],
        ['Privacy Policy', true],
        ['Terms of Use', false],
      ];
      for (const [tick, acts] of steps) {
        if (tick) await tap(`Accept the ${tick}`, 'checkbox');
        expect(dimmed()).toBe(!acts);
        expect(screen.getByRole('button', { name: 'Accept' })).toHaveProp(
          'accessibilityState',
          expect.objectContaining({ disabled: !acts }),
        );
        // The button is pressed only in the steps where it must do nothing. Pressing it while both
        // rows are ticked would leave the screen and end the sequence early.
        if (!acts) {
          await tap('Accept');
          expect(title()).toBe('Privacy Policy and Terms of Use');
        }
      }
      // The refused presses must not have stored anything; the gender is written by the accepted
      // one below.
      expect(await AsyncStorage.getItem('gender')).toBeNull();

      // Privacy is still ticked from the steps above, so this one tick completes the pair.
      await tap('Accept the Terms of Use', 'checkbox');
      await tap('Accept');
      expect(await AsyncStorage.getItem('gender')).toBe('Male');
      expect(title()).toBe('Are you 18 or older?');
    },
  );

  it.each([
    ['Terms of Use', 'http://127.0.0.1:1/terms-of-use.html', 'opens'],
    ['Privacy Policy', 'http://127.0.0.1:1/privacy-policy.html', 'cannot be opened'],
  ])(
    'the %s link shows %s and leaves its row as it was when the page %s',
    async (link, url, outcome) => {
      // The failing case rejects the browser call; the screen must stay as it is and the rejection
      // must not fail the test.
      if (outcome !== 'opens') mockOpenInAppBrowser.mockRejectedValue(new Error('No browser'));
      openPolicy(true);
      await tap(link, 'link');
      expect(mockOpenInAppBrowser.mock.calls).toEqual([[url]]);
      // Pressing the link inside a row must not tick the row's checkbox.
      expect(checked('checkbox')).toEqual([]);
      expect(title()).toBe('Privacy Policy and Terms of Use');
    },
  );
});

describe('the age question', () => {
  // `next` is null where the answer leads to the tab screen, which has no heading to name and is
  // recognised by its "Matching" tab. A no leads to the same closing screen for both kinds of
  // user.
  it.each([
    ['a new user', 'Yes, I am 18 or older', 'true', 'Your name', true],
    ['a user from before the question', 'Yes, I am 18 or older', 'true', null, false],
    ['a new user', 'No, I am under 18', 'false', 'Thanks for being honest', true],
    [
      'a user from before the question',
      'No, I am under 18',
      'false',
      'Thanks for being honest',
      false,
    ],
  ])('%s answering "%s" keeps %s and sees %p', async (_, answer, kept, next, firstLaunch) => {
    const store = new DataStore();
    store.isFirstLaunch = firstLaunch;
    store.users = [makeUser('ava')];
    // Ava is put in the store so that a tab screen left beneath the closing screen could give
    // itself away by her name.
    store.likedUsers = [...store.users];
    // A new user starts at the policy and reaches the question through it; an existing user gets
    // the question as the sole screen of the stack.
    renderApp(store, firstLaunch ? '/onboarding' : 'AgeGatePage', undefined, {
      alone: !firstLaunch,
    });
    if (firstLaunch) {
      await tap('Accept the Terms of Use', 'checkbox');
      await tap('Accept the Privacy Policy', 'checkbox');
      await tap('Accept');
    }
    expect(title()).toBe('Are you 18 or older?');
    await tap(answer);
    // Storage keeps the answer as the text "true" or "false", the store as a boolean, so both
    // forms are checked.
    expect(await AsyncStorage.getItem('is_adult')).toBe(kept);
    expect(store.isAdult).toBe(kept === 'true');
    if (next) expect(title()).toBe(next);
    else expect(screen.getByRole('tab', { name: 'Matching' })).toBeTruthy();
    // A no is final, so the hidden elements are searched as well: a screen merely covered by this
    // one would still hold buttons or tabs.
    if (kept === 'false') {
      // Nothing beneath it and nothing on it leads anywhere: no tabs, no settings, no way back.
      expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toEqual([]);
      expect(screen.queryByText('Ava', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('is not asked again on the way through the policy by a user who answered yes', async () => {
    const store = new DataStore();
    // With the answer already in the store, accepting the policy goes straight to the name.
    store.isAdult = true;
    renderApp(store, '/onboarding', undefined, { alone: true });
    await tap('Accept the Terms of Use', 'checkbox');
    await tap('Accept the Privacy Policy', 'checkbox');
    await tap('Accept');
    expect(title()).toBe('Your name');
  });
});

describe('NameEntryPage', () => {
  function openName(storedName: string | null) {
    const store = new DataStore();
    store.userName = storedName;
    renderApp(store, 'NameEntryPage');
    return store;
  }

  // A missing name shows as an empty field, not as null. Pressing Continue while it is dimmed must
  // leave the screen where it is.
  it.each([
    [null, '', true],
    ['Ava', 'Ava', false],
  ])('with %p stored shows %p, dimmed: %p', async (storedName, shown, isDimmed) => {
    openName(storedName);
    expect(screen.getByLabelText('Your name').props.value).toBe(shown);
    expect(dimmed()).toBe(isDimmed);
    await tap('Continue');
    expect(title()).toBe(isDimmed ? 'Your name' : 'I identify as');
  });

  // An edit is stored as typed, without trimming, so three spaces count as a name and light the
  // button. An empty string is stored too, but dims it.
  it.each([
    ['keeps a name of spaces unchanged', null, ['   '], '   '],
    ['stores "" when the last character is deleted', null, ['A', ''], ''],
    [
      'ends with the latest of edits made faster than they are stored',
      'Ava',
      ['Av', 'A', 'Al'],
      'Al',
    ],
  ])('%s', async (_, storedName, edits, last) => {
    const store = openName(storedName);
    // The edits are fired without waiting between them, so a later one comes while earlier writes
    // may be unfinished. The writes must still come out as Av, A, Al, which leaves Al as the
    // stored name.
    for (const text of edits) fireEvent.changeText(screen.getByLabelText('Your name'), text);
    await settle();
    expect(store.userName).toBe(last);
    expect(written('name')).toEqual(edits);
    expect(dimmed()).toBe(last === '');
  });
});

describe('GenderEntryPage', () => {
  // Each tap writes its label and Continue writes the current choice once more: Female, Other,
  // then Continue gives Female, Other, Other. With no tap, Continue alone writes the preselected
  // Male.
  it.each([
    [[], ['Male']],
    [['Non-Binary'], ['Non-Binary', 'Non-Binary']],
    [['Male'], ['Male', 'Male']],
    [
      ['Female', 'Other'],
      ['Female', 'Other', 'Other'],
    ],
  ])('taps %j, then Continue, write %j', async (taps, writes) => {
    await AsyncStorage.setItem('gender', 'Female');
    // The seeded value went through the same mock, so its call is cleared or `written` would list
    // it first. The stored Female does not affect the preselection, which is Male.
    jest.mocked(AsyncStorage.setItem).mockClear();
    renderApp(new DataStore(), 'GenderEntryPage');
    expect(checked('radio')).toEqual(['Male']);
    for (const label of taps) {
      await tap(label, 'radio');
      expect(checked('radio')).toEqual([label]);
    }
    await tap('Continue');
    expect(written('gender')).toEqual(writes);
    expect(await AsyncStorage.getItem('gender')).toBe(writes[writes.length - 1]);
    expect(title()).toBe('My zodiac sign is');
  });
});

describe('HoroscopeEntryPage', () => {
  function openHoroscope(storedSign: string | null) {
    const store = new DataStore();
    store.horoscope = storedSign;
    renderApp(store, 'HoroscopeEntryPage');
    return store;
  }

  // A sign that is not among the options, such as Ophiuchus, falls back to Aries just as a missing
  // one does, and Continue then overwrites it.
  it.each([
    [null, 'Aries'],
    ['Leo', 'Leo'],
    ['Ophiuchus', 'Aries'],
  ])(
    'with %p stored preselects %s; Continue stores the sign shown and finishes the onboarding',
    async (storedSign, shown) => {
      const store = openHoroscope(storedSign);
      expect(checked('radio')).toEqual([shown]);
      await tap('Continue');
      expect(await AsyncStorage.getItem('horoscope')).toBe(shown);
      expect(store.horoscope).toBe(shown);
      // This step ends the first launch, in storage and in the store, although the topic screen
      // still follows.
      expect(await AsyncStorage.getItem('is_first_launch')).toBe('false');
      expect(store.isFirstLaunch).toBe(false);
      expect(title()).toBe('I’m looking for ');
    },
  );

  it('stores a tapped sign and then shows it as the only selected one', async () => {
    const store = openHoroscope(null);
    await tap('Leo', 'radio');
    expect(await AsyncStorage.getItem('horoscope')).toBe('Leo');
    expect(store.horoscope).toBe('Leo');
    expect(checked('radio')).toEqual(['Leo']);
    // The signs behave as radio buttons: a second tap on the selected one must not clear it.
    await tap('Leo', 'radio');
    expect(checked('radio')).toEqual(['Leo']);
  });
});

describe('the primary button', () => {
  it.each([
    ['/onboarding', 'Accept', 'Are you 18 or older?'],
    ['AgeGatePage', 'Yes, I am 18 or older', 'Your name'],
    ['NameEntryPage', 'Continue', 'I identify as'],
    ['GenderEntryPage', 'Continue', 'My zodiac sign is'],
    ['HoroscopeEntryPage', 'Continue', 'I’m looking for '],
  ] as const)('%s: two taps on %s at once open %s once', async (route, label, next) => {
    const store = new DataStore();
    // The name screen's button acts only with a name present, so one is set for the whole table;
    // the loop below ticks the policy rows and does nothing on screens without checkboxes.
    store.userName = 'Ava';
    renderApp(store, route);
    for (const row of screen.queryAllByRole('checkbox')) fireEvent.press(row);
    const button = screen.getByRole('button', { name: label });
    // There is no wait between the presses, so the second arrives before the navigation of the
    // first has finished.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(title()).toBe(next);
    // Hidden elements are counted because a screen opened twice would lie beneath its copy, where
    // the heading alone would not reveal it.
    expect(screen.getAllByText(next, { includeHiddenElements: true })).toHaveLength(1);
  });
});

/** The app's navigator holding the whole onboarding, as a first launch has it: no tab screen. */
function renderOnboardingStack(store: DataStore) {
  // The order is that of the stack, so the topic screen comes last and lies on top of the other
  // four.
  const names = [
    '/onboarding',
    'NameEntryPage',
    'GenderEntryPage',
    'HoroscopeEntryPage',
    'TopicEntryPage',
  ] as const;
  return renderStack(
    store,
    names.map((name) => ({ name })),
  );
}

describe('TopicEntryPage', () => {
  it('marks and unmarks topics without storing anything', async () => {
    renderApp(new DataStore(), 'TopicEntryPage');
    expect(screen.getAllByRole('checkbox')).toHaveLength(37);
    // FWB is tapped twice and ends unmarked, which leaves Kind. No key at all may be in storage
    // afterwards.
    for (const topic of ['FWB', 'Kind', 'FWB']) await tap(topic, 'checkbox');
    expect(checked('checkbox')).toEqual(['Kind']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('Continue puts the tab screen in place of the onboarding, and does nothing once it is there', async () => {
    renderOnboardingStack(new DataStore());
    // The element is kept in a variable because it is pressed again below, when the topic screen
    // can no longer be queried.
    const proceed = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    await settle();
    // The cast gets a role past `tap`'s narrower type; at run time "tab" is passed on as it is.
    // Selecting this tab gives the tab screen a state by which a fresh start could be noticed.
    await tap('For You', 'tab' as 'button');
    for (const gone of ['Privacy Policy and Terms of Use', 'Your name', 'I’m looking for ']) {
      expect(screen.queryByText(gone, { includeHiddenElements: true })).toBeNull();
    }

    // A second tap that reaches the topic screen after "/" became current, as a quick double tap
    // does while the tab screen comes in, must not start the tab screen afresh.
    fireEvent.press(proceed);
    await settle();
    expect(screen.getByRole('tab', { name: 'For You' }).props.accessibilityState?.selected).toBe(
      true,
    );
  });
});
