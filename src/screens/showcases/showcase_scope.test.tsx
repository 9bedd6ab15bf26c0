/*
 * Renders one small component in several places and reads from its text which service each place
 * was given. The app's locator holds a complete greeter, and each of the two scopes replaces a
 * different member of the one behind it, so the two words show which layer answered. A sheet
 * opened by a call comes last, because it is drawn by a modal host and not where the call is made.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceToken } from '@/core/locator/service_locator';
import { ServiceLocator } from '@/core/locator/service_locator';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { overriding, ShowcaseScope } from './showcase_scope';

/**
 * Two members, so that one can be replaced while the other still shows what lies behind.
 */
interface Greeter {
  greet(): string;
  name(): string;
}
const Greeter = new ServiceToken<Greeter>('Greeter');

function Greeting(props: { readonly testId: string }) {
  const greeter = useService(Greeter);
  return (
    <p data-testid={props.testId}>
      {greeter.greet()} {greeter.name()}
    </p>
  );
}

afterEach(async () => {
  cleanup();
  // The sheet's element can outlast the unmount, so the clean-up waits until it has left the
  // document.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

describe('the showcase scope', () => {
  it('gives its parts, nested scopes and the sheets they open its stand-ins, and the app its own services', async () => {
    const app = new ServiceLocator();
    app.registerSingleton(Greeter, { greet: () => 'Hello', name: () => 'app' });
    render(
      <TestAppProviders services={app}>
        <Greeting testId="outside" />
        <ShowcaseScope
          register={(scope, behind) =>
            scope.registerSingleton(Greeter, overriding(behind.get(Greeter), { name: () => 'section' }))
          }
        >
          <Greeting testId="inside" />
          <ShowcaseScope
            register={(scope, behind) =>
              scope.registerSingleton(Greeter, overriding(behind.get(Greeter), { greet: () => 'Hi' }))
            }
          >
            <Greeting testId="nested" />
          </ShowcaseScope>
        </ShowcaseScope>
      </TestAppProviders>,
    );
    const text = (id: string) => screen.getByTestId(id).textContent;
    // The nested scope takes "section" from the outer one and adds its own "Hi"; the app's greeter
    // stays unchanged outside.
    expect([text('outside'), text('inside'), text('nested')]).toEqual(['Hello app', 'Hello section', 'Hi section']);
    act(() => void showBaseModalBottomSheet(<Greeting testId="sheet" />, { label: 'Sheet' }));
    // "Hello" and not "Hi": the sheet is drawn under the outer scope.
    expect((await screen.findByTestId('sheet')).textContent).toBe('Hello section');
  });
});
