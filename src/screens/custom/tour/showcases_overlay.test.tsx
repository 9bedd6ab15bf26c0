/*
 * Drives the tour overlay through a real ShowcasesBloc and checks what a user would find on the
 * page. Each test renders one button inside the overlay, adds events to the shared `bloc`, then
 * clicks or presses keys and counts the overlays and hint texts left in the document. A fresh bloc
 * and a fake clock are set up before each test, so neither steps nor timers carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import {
  ShowcasesBloc,
  ShowcasesSetSteps,
  ShowcasesStart,
  ShowcasesStop,
} from '@/domain/bloc/showcases/showcases_bloc';
import { AddTaskButtonStep, CalendarDayStep } from '@/domain/bloc/showcases/showcases_step';
import { ShowcasesOverlay, useShowcaseTarget } from './showcases_overlay';

/**
 * Registers its button under the first step's key. Nothing here takes the key of CalendarDayStep,
 * so that step is shown without a target element.
 */
function Shell(props: { readonly onAdd: () => void }) {
  const target = useShowcaseTarget(AddTaskButtonStep.key);
  return (
    <button ref={target} type="button" onClick={props.onAdd}>
      Add task
    </button>
  );
}

let bloc: ShowcasesBloc;

function renderTour() {
  const onAdd = vi.fn();
  render(
    <BlocProvider value={bloc}>
      <ShowcasesOverlay>
        <Shell onAdd={onAdd} />
      </ShowcasesOverlay>
    </BlocProvider>,
  );
  return onAdd;
}

/**
 * Searches the whole document because the overlay is portalled into the body, outside the tree
 * that `render` returns.
 */
const overlays = () => document.querySelectorAll('[data-testid="tour-overlay"]');
const hints = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/**
 * Runs the fake clock inside `act`, so that state updates made by timers are rendered before the
 * next check.
 */
const frames = () =>
  act(() => {
    vi.advanceTimersByTime(500);
  });

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new ShowcasesBloc();
});
afterEach(() => {
  // Unmounting comes first, so that effect cleanups cancel their timers on the fake clock that
  // issued them.
  cleanup();
  vi.useRealTimers();
  void bloc.close();
});

describe('tour overlay', () => {
  it('shows one step at a time over the child, in order, and goes away at the end', () => {
    const onAdd = renderTour();
    expect(overlays()).toHaveLength(0);
    act(() => {
      bloc.add(new ShowcasesSetSteps([new AddTaskButtonStep(), new CalendarDayStep()]));
      bloc.add(new ShowcasesStart());
    });
    frames();
    expect([overlays().length, hints()]).toEqual([1, ['Tap to add a task manually', 'Hold to create a task by voice']]);
    // The same steps set again replace the entry: still one.
    act(() => bloc.add(new ShowcasesSetSteps([new AddTaskButtonStep(), new CalendarDayStep()])));
    expect(overlays()).toHaveLength(1);

    // A touch on the veil (no hole: the target has no size here) moves on, and the click that
    // follows it does not reach the screen.
    fireEvent.pointerDown(screen.getByTestId('tour-veil'), { clientX: 5, clientY: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Add task', hidden: true }));
    expect([overlays().length, hints(), onAdd.mock.calls.length]).toEqual([
      1,
      ['Press and hold the date to add a task.'],
      0,
    ]);
    // On the last step the main button reads "Got it": with two steps and index 1, 2 > 1 + 1 is
    // false, so no next step remains.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(overlays()).toHaveLength(0);
  });

  it('Skip and Escape leave the tour; Stop from elsewhere takes it away', () => {
    renderTour();
    // The steps are set again for every run, because each way of leaving is tried from a newly
    // started tour.
    const start = () =>
      act(() => {
        bloc.add(new ShowcasesSetSteps([new AddTaskButtonStep(), new CalendarDayStep()]));
        bloc.add(new ShowcasesStart());
      });
    start();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(overlays()).toHaveLength(0);
    start();
    // The key press bubbles from the button to the overlay's root, where Escape is handled.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Next' }), { key: 'Escape' });
    expect(overlays()).toHaveLength(0);
    start();
    act(() => bloc.add(new ShowcasesStop()));
    expect(overlays()).toHaveLength(0);
  });
});
