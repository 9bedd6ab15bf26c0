/*
 * Checks when an open menu is closed from outside and when it is left alone. A small opener
 * records its menu with the controller, and the tests then leave by a direct close call or by a
 * route change. Each test reads three things: whether the menu is still on screen, how often the
 * outside-close callback ran, and whether the controller still holds a record.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterMenuController, FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { locator } from '@/core/locator/service_locator';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { FilterMenuCloseOnNavigation, useCloseFilterMenu, useFilterMenuRecord } from './filter_menu_closer';

/** An opener with its menu, a way for the menu to close by itself, and a link elsewhere. */
function Opener(props: { readonly onClosedFromOutside: () => void }) {
  const [open, setOpen] = useState(false);
  const navigate = useNavigate();
  const closeFilterMenu = useCloseFilterMenu();
  // The callback runs only when the controller closes the menu. Choosing an item sets the state
  // directly, so the call count tells the two ways of closing apart.
  useFilterMenuRecord(open, () => {
    props.onClosedFromOutside();
    setOpen(false);
  });
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {open && (
        <button type="button" onClick={() => setOpen(false)}>
          choose
        </button>
      )}
      <button type="button" onClick={closeFilterMenu}>
        switch tabs
      </button>
      <button type="button" onClick={() => navigate('/calendar')}>
        calendar tab
      </button>
      <button type="button" onClick={() => navigate('/today')}>
        today tab
      </button>
    </>
  );
}

let controller: FilterMenuController;

beforeEach(() => {
  controller = new FilterMenuController();
  // Registered before rendering, so the hooks record into the same controller that the assertions
  // read.
  locator.registerSingleton(FilterMenuControllerToken, controller);
});
afterEach(() => {
  // Unmounting comes first, so the effects' cleanups run while the services are still registered.
  cleanup();
  locator.reset();
});

function renderOpener() {
  const onClosedFromOutside = vi.fn();
  // The navigation watcher and the opener share one router, so the opener's navigate calls change
  // the address the watcher compares. It starts from /today, so mounting closes nothing.
  render(
    <TestAppProviders>
      <MemoryRouter initialEntries={['/today']}>
        <FilterMenuCloseOnNavigation />
        <Opener onClosedFromOutside={onClosedFromOutside} />
      </MemoryRouter>
    </TestAppProviders>,
  );
  return onClosedFromOutside;
}

/**
 * The choose button is rendered only while the menu is open, so its presence stands for the menu.
 */
const menuShown = () => screen.queryByRole('button', { name: 'choose' }) !== null;

describe('menu closer', () => {
  // The first case calls the close hook directly; the second reaches it through the watcher's
  // effect on the changed pathname.
  it.each([
    ['a tab switch', () => fireEvent.click(screen.getByRole('button', { name: 'switch tabs' }))],
    ['another address', () => fireEvent.click(screen.getByRole('button', { name: 'calendar tab' }))],
  ])('%s closes the open menu', (_, leave) => {
    const onClosedFromOutside = renderOpener();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(controller.hasOpenMenu).toBe(true);
    leave();
    // A count of exactly 1 also shows that releasing the record after the close does not call back
    // again.
    expect([menuShown(), onClosedFromOutside.mock.calls.length, controller.hasOpenMenu]).toEqual([false, 1, false]);
  });

  it('a menu that closed by itself is forgotten: a later switch closes nothing', () => {
    const onClosedFromOutside = renderOpener();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    // Closing by choice re-runs the recording effect, whose cleanup releases the record, so the
    // two later switches find nothing to close.
    expect(controller.hasOpenMenu).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'switch tabs' }));
    fireEvent.click(screen.getByRole('button', { name: 'calendar tab' }));
    expect(onClosedFromOutside).not.toHaveBeenCalled();
  });

  it('going to the address already shown does not close the menu', () => {
    const onClosedFromOutside = renderOpener();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The pathname stays /today, so the watcher sees no change even though a navigation took
    // place.
    fireEvent.click(screen.getByRole('button', { name: 'today tab' }));
    expect([menuShown(), onClosedFromOutside.mock.calls.length]).toEqual([true, 0]);
  });
});
