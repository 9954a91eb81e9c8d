/*
 * Tests `lazyPage` with a page whose code arrives, or fails to arrive, when the test says so.
 * `scriptedLoad` stands for the fetch, `Notes` for the page and `NotesSkeleton` for its loading
 * frame. The cases follow an opening through skeleton, page and failure, and count the calls of
 * `load` to tell a new fetch from a kept result. The last case uses `Outer` to catch an error
 * thrown by the page itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Component, Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderOnPhone } from '../../../../test/render';
import { lazyPage, sharedLook } from '../LazyPage';

function Notes({ title }: { title: string }) {
  return <Text testID="notes">{title}</Text>;
}

/** The page's own loading frame: drawn from the page's props alone, with the way back. */
function NotesSkeleton({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Text testID="notes-skeleton" onPress={onBack}>
      {title}
    </Text>
  );
}

/** A page's code whose arrival the test decides, one fetch at a time. */
function scriptedLoad() {
  // One entry per call of `load`, in call order; each promise stays pending until the test settles
  // it.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Notes>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(Notes), reject: () => reject(new TypeError('Failed to fetch')) }),
      ),
  );
  // Settles the newest fetch, so `load` must have been called before `arrive` or `fail`. After a
  // retry this is the second fetch, not the one that failed.
  const last = () => fetches[fetches.length - 1]!;
  // The async `act` lets the settled promise and the redraw that follows it finish before the next
  // expectation.
  return { load, arrive: () => act(async () => last().resolve()), fail: () => act(async () => last().reject()) };
}

/**
 * An error boundary around the page: what the page does not handle itself ends here as
 * `outer-error`.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="outer-error" /> : this.props.children;
  }
}

it("draws the page's own skeleton from its props until the code arrives, then the page; a later opening draws the page at once", async () => {
  const code = scriptedLoad();
  const back = jest.fn();
  const { Page } = lazyPage(code.load, NotesSkeleton, back);
  const first = await renderOnPhone(<Page title="Уведомления" />);
  expect(within(screen.getByTestId('page-skeleton')).getByTestId('notes-skeleton')).toHaveTextContent('Уведомления');
  expect(screen.queryByTestId('notes')).toBeNull();
  await fireEvent.press(screen.getByTestId('notes-skeleton'));
  expect(back).toHaveBeenCalledTimes(1);
  await code.arrive();
  expect(screen.getByTestId('notes')).toHaveTextContent('Уведомления');
  expect(screen.queryByTestId('page-skeleton')).toBeNull();
  // The first opening is taken down before the second, so the page found below can come only from
  // the new mount.
  await first.unmount();

  await renderOnPhone(<Page title="Снова" />);
  expect(screen.getByTestId('notes')).toHaveTextContent('Снова');
  // Still one call after two openings: the second drew from the code already fetched.
  expect(code.load).toHaveBeenCalledTimes(1);
});

it('a prefetched page opens on its first frame, and a failed prefetch leaves the opening to fetch again', async () => {
  const code = scriptedLoad();
  const page = lazyPage(code.load, NotesSkeleton, jest.fn());
  const prefetched = page.prefetch();
  await code.fail();
  // The prefetch swallows the failure and resolves, so a caller need not catch it.
  await expect(prefetched).resolves.toBeUndefined();

  const again = page.prefetch();
  await code.arrive();
  await again;
  // One commit: no suspended frame before the page.
  const commits: string[] = [];
  // The profiler notes each commit's phase. A skeleton followed by the page would add an `update`
  // after the `mount`.
  await renderOnPhone(
    <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
      <page.Page title="Настройки" />
    </Profiler>,
  );
  expect(screen.getByTestId('notes')).toBeOnTheScreen();
  expect(commits).toEqual(['mount']);
  // One call for the failed prefetch and one for the repeated one; the opening itself adds none.
  expect(code.load).toHaveBeenCalledTimes(2);
});

it('a failed fetch shows the retry button and a way back; the retry fetches again through the skeleton', async () => {
  const code = scriptedLoad();
  const back = jest.fn();
  const { Page } = lazyPage(code.load, NotesSkeleton, back);
  await renderOnPhone(<Page title="Клуб" />);
  await code.fail();
  expect(screen.getByTestId('page-failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('page-skeleton')).toBeNull();

  await fireEvent.press(screen.getByTestId('back-button'));
  expect(back).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('retry-button'));
  expect(code.load).toHaveBeenCalledTimes(2);
  // The second fetch is still pending here, so the skeleton must have replaced the failure view.
  expect(screen.getByTestId('page-skeleton')).toBeOnTheScreen();
  await code.arrive();
  expect(screen.getByTestId('notes')).toHaveTextContent('Клуб');
  expect(screen.queryByTestId('page-failed')).toBeNull();
});

it("a fault of the page's own drawing is not taken for a failed fetch", async () => {
  // React logs errors that a boundary catches; the empty mock keeps that expected output out of
  // the test run.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('bad record');
  };
  const { Page } = lazyPage(() => Promise.resolve(Broken), sharedLook('list'), jest.fn());
  await renderOnPhone(
    <Outer>
      <Page />
    </Outer>,
  );
  // The load promise is already resolved; this empty `act` gives it time to deliver `Broken`,
  // which then throws while drawing.
  await act(async () => {});
  expect(screen.getByTestId('outer-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('page-failed')).toBeNull();
  spy.mockRestore();
});
