/*
 * Tries out the shared controls as a user or a screen reader would meet them: text fields, an
 * expanding section, a picture, short prompt messages and the hook that ties a screen to its
 * presenter. Each test renders a control, drives it with events or a moved clock, then reads the
 * rendered tree or the mocks. Tests that depend on durations install fake timers first and restore
 * the real ones afterwards, stepping time by the controls' own exported constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import { setting } from '@/data/settings';
import { renderInPage } from '@test/uiRender';

import { BasicPage } from './BasicPage';
import { CVTextField, digitsOnly, lengthLimit } from './CVTextField';
import { EXPANSION_DURATION_MS, ExpansionTile } from './ExpansionTile';
import { ImageWidget } from './ImageWidget';
import { PageStorageContext, type PageStorage } from './pageContext';
import { PROMPT_DURATION_MS, showPromptMessage } from './prompt';
import { PromptHost } from './PromptHost';
import { usePresenterListener, type ListenedPresenter } from './usePresenterListener';

describe('CVTextField', () => {
  test('input filters run in order on what is typed, and the field keeps only what passes', () => {
    const onChanged = jest.fn();
    render(
      <CVTextField hintText="Zip Code" keyboardType="number-pad" inputFormatters={[digitsOnly, lengthLimit(5)]} onChanged={onChanged} />,
    );
    // Digits first leaves 1910347, and the limit of five then gives 19103. With the limit first,
    // 19a10 would be cut out and only 1910 would survive, so this input tells the two orders
    // apart.
    fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), '19a10-34x7');
    expect(onChanged).toHaveBeenLastCalledWith('19103');
    expect(screen.getByPlaceholderText('Zip Code')).toHaveDisplayValue('19103');
  });

  // Hiding depends on whether `obscureText` was passed, not on its value, so treating it as an
  // ordinary boolean would fail the middle row.
  test.each([
    ['not given shows the text', undefined, false],
    ['given as false still hides it', false, true],
    ['given as true hides it', true, true],
  ])('obscureText %s, with substitutions off when hidden', (_label, obscureText, hidden) => {
    render(<CVTextField hintText="Password" obscureText={obscureText} />);
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveProp('secureTextEntry', hidden);
    expect(field).toHaveProp('autoCorrect', !hidden);
  });
});

describe('CVTextField keyboard action', () => {
  // The test double of TextInput records focus()/blur() on its prototype, with the instance as `this`.
  const proto = (TextInput as unknown as { prototype: { focus: jest.Mock; blur: jest.Mock } }).prototype;
  const instanceOf = (hint: string) => screen.getByPlaceholderText(hint).parent?.instance;

  test('"next" moves to the following field of the page; "done" closes the keyboard', () => {
    // The mocks sit on a prototype shared by the fields, so calls from earlier renders would
    // otherwise count here.
    proto.focus.mockClear();
    proto.blur.mockClear();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <BasicPage>
        <CVTextField hintText="Email" />
        <CVTextField hintText="Password" obscureText textInputAction="done" />
      </BasicPage>,
    );
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    // Email sets no `textInputAction`, so this also pins "next" as the default. Comparing the
    // recorded `this` shows which field took the focus, not just that one did.
    expect(proto.focus.mock.contexts).toEqual([instanceOf('Password')]);

    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(proto.focus).toHaveBeenCalledTimes(1);
    expect(proto.blur.mock.contexts).toEqual([instanceOf('Password')]);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('ExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tile = (storage: PageStorage) => (
    <PageStorageContext.Provider value={storage}>
      <ExpansionTile title="Charges">
        <Text>Burglary</Text>
      </ExpansionTile>
    </PageStorageContext.Provider>
  );

  test('closed children are not built; a tap opens, another closes once the 200 ms have passed', () => {
    render(tile(new Map()));
    expect(screen.queryByText('Burglary')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Charges' }));
    expect(screen.getByText('Burglary')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Charges' }));
    // The children stay mounted while the section is closing; they go only after the duration,
    // stepped over below with 50 ms to spare.
    expect(screen.getByText('Burglary')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(EXPANSION_DURATION_MS + 50));
    expect(screen.queryByText('Burglary')).toBeNull();
  });

  test('a rebuilt section on the same page comes back open', () => {
    const storage: PageStorage = new Map();
    const first = render(tile(storage));
    fireEvent.press(screen.getByRole('button', { name: 'Charges' }));
    act(() => jest.advanceTimersByTime(EXPANSION_DURATION_MS + 50));
    // Unmounting discards the component's own state, so an open section afterwards can only come
    // from `storage`.
    first.unmount();

    render(tile(storage));
    expect(screen.getByText('Burglary')).toBeOnTheScreen();
    // Another page keeps its own memory.
    render(tile(new Map()));
    // `screen` looks at the latest render only, so the open tile still mounted from the render
    // before is not found here.
    expect(screen.queryByText('Burglary')).toBeNull();
  });
});

describe('ImageWidget', () => {
  test('no address loads the default picture; a failed load shows the placeholder, still named', () => {
    render(<ImageWidget url={undefined} label="Picture: Lost dog" />);
    const image = screen.getByRole('image', { name: 'Picture: Lost dog' });
    // What loads the picture: the named element itself on the phones, the <img> inside it on web.
    const loader = image.findAll((n) => typeof n.props.onError === 'function')[0] ?? image;
    expect(JSON.stringify(loader.props.source ?? loader.props.src)).toContain(setting('defaultPictureUrl'));
    fireEvent(loader, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByRole('image', { name: 'Picture: Lost dog' })).toHaveProp('testID', 'image-placeholder');
  });

  test('a picture without a label is decoration, hidden from screen readers', () => {
    render(<ImageWidget url="https://pictures.test/1.jpg" />);
    // The default query skips elements hidden from accessibility, so null here together with a
    // match below proves the picture is rendered but hidden.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image', { includeHiddenElements: true })).toHaveProp('accessibilityLabel', '');
  });
});

describe('showPromptMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('messages show one after another at the bottom, each for a while', () => {
    renderInPage(<PromptHost />);
    // The two messages are identical on purpose: after one duration the text must still be there,
    // now from the second, and after two it must be gone. `getByText` throws on several matches,
    // so they cannot be on screen together either.
    act(() => {
      showPromptMessage('Request sent');
      showPromptMessage('Request sent');
    });
    // Announced as it appears, not only shown.
    expect(screen.getByRole('alert')).toHaveTextContent('Request sent');
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => jest.advanceTimersByTime(PROMPT_DURATION_MS));
    expect(screen.getByText('Request sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(PROMPT_DURATION_MS));
    expect(screen.queryByText('Request sent')).toBeNull();
  });
});

describe('usePresenterListener', () => {
  interface ICounter {
    onResult(n: number): void;
  }
  class CounterPresenter implements ListenedPresenter<ICounter> {
    listener?: ICounter;
  }

  function CounterScreen({ presenter }: { presenter: CounterPresenter }) {
    const [total, setTotal] = useState(0);
    const [step, setStep] = useState(1);
    // The callback closes over `total` and `step`, so the sum is right only if the presenter
    // reaches the version from the latest render.
    usePresenterListener<ICounter>(presenter, { onResult: (n) => setTotal(total + n * step) });
    return (
      <Text accessibilityRole="button" onPress={() => setStep(10)}>
        {`total ${total}`}
      </Text>
    );
  }

  test('calls reach the latest render of the screen, and stop once it is gone', () => {
    const presenter = new CounterPresenter();
    const { unmount } = render(<CounterScreen presenter={presenter} />);
    act(() => presenter.listener?.onResult(2));
    expect(screen.getByText('total 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('total 2'));
    // The press made `step` 10, so 2 + 1 * 10 gives 12; the first render's callback would have
    // computed 0 + 1 * 1 and shown 1.
    act(() => presenter.listener?.onResult(1));
    expect(screen.getByText('total 12')).toBeOnTheScreen();
    unmount();
    // The presenter outlives its screen here, so the listener has to be taken off on unmount.
    expect(presenter.listener).toBeUndefined();
  });
});
