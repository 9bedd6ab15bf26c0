/*
 * Opens the pickers over replaced services and checks what their add rows do: the provided opener
 * runs, the list is read again, and the new item shows while the sheet stays open. The services
 * look at module-level variables at each call, so a test sets its data before opening a dialog,
 * and an opener changes that data by pushing into the same array. Openers arrive through a modal
 * host mounted afresh below a provider, or through a dialog's own options. Other cases cover a
 * tree without openers, nested providers, and what the grant-access dialog returns after an add.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import { overriding } from '@/core/locator/overriding';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import { ServicesProvider } from '@/screens/base/services_context';
import { ModalHost } from '@/screens/modals/modal_host';
import {
  registerTestSnackbars,
  TestAppProviders,
  testService,
  unmountTestHost,
  withTestServices,
} from '@/screens/testing/test_app_providers';
import { AddEntityOpenersProvider, type AddEntityOpeners, useAddEntityOpeners } from './add_entity_openers';
import { showGrantAccessDialog } from './grant_access_dialog';
import { showMarkerPickerDialog } from './marker_picker_dialog';
import { showAssignUserDialog } from './performer_picker_dialog';
import { showProjectPickerDialog } from './project_picker_dialog';
import { dismissed, noSheetsLeft, opening } from './sheet_test_helpers';
import { showTagPickerDialog } from './tag_picker_dialog';

/**
 * Set by the tests that mount a host of their own, and run after each test; null means there is
 * nothing to remove.
 */
let uninstall: (() => void) | null = null;
/** What the employees service of the test's scope reads the organisation's members from. */
let employees: Pick<EmployeesService, 'getOrganizationMembers'>;
/** What the projects, tags and markers services of the test's scope read, at each read. */
let stored: readonly string[];
/** The test's scope over the process's locator: the services the pickers read. */
let services: ServiceLocator;
beforeEach(() => {
  employees = members([]);
  stored = [];
  services = new ServiceLocator(locator);
  // The override calls through to the variable instead of holding its value, so a test may assign
  // `employees` after this registration and the dialog still reads the new store.
  services.registerSingleton(
    EmployeesService,
    overriding(testService(EmployeesService), { getOrganizationMembers: () => employees.getOrganizationMembers() }),
  );
  services.registerSingleton(
    ProjectsService,
    overriding(testService(ProjectsService), {
      // The whole store goes into a single section under key 1, and the map is built anew at each
      // read, so a name pushed in between is found by the next one.
      getAllProjectSections: async () => new Map([[1, stored.map(project)]]),
    }),
  );
  services.registerSingleton(
    TagsService,
    overriding(testService(TagsService), { getTags: async () => stored.map(tag) }),
  );
  services.registerSingleton(
    MarkersService,
    overriding(testService(MarkersService), { getMarkers: async () => stored.map(marker) }),
  );
  render(<TestAppProviders services={services} />);
});
afterEach(async () => {
  // Comes before the removal below, while the host that a sheet would be standing in is still
  // mounted.
  await noSheetsLeft();
  uninstall?.();
  uninstall = null;
});

/**
 * The test's modal host in place of the setup's, under openers provided as the app provides them
 * (above its host); returns its removal.
 */
function provideOpeners(openers: Partial<AddEntityOpeners>): () => void {
  // The setup's host has to go first, so that the dialogs opened by the test land in the host
  // below, the one that has the openers above it.
  unmountTestHost();
  registerTestSnackbars();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  // Rendering inside act finishes the mount before this function returns; the callers open a
  // dialog straight afterwards and need the host to be there.
  act(() =>
    root.render(
      <AddEntityOpenersProvider openers={openers}>
        <ServicesProvider services={withTestServices(services)}>
          <ModalHost />
        </ServicesProvider>
      </AddEntityOpenersProvider>,
    ),
  );
  return () => {
    // React takes its tree down before the element leaves the document, so effects clean up while
    // their nodes are still attached.
    act(() => root.unmount());
    element.remove();
  };
}

const project = (uid: string): ProjectElement => projectElement({ uid, name: uid, creatorEmail: 'me@x.com' });
const tag = (uid: string): TagElement => tagElement({ uid, name: uid });
const marker = (uid: string): MarkerElement =>
  markerElement({ uid, name: uid, backgroundColor: '#DCE9D5', foregroundColor: '#314D1C' });
/** The organisation's members as the store holds them at each read. */
const members = (store: readonly string[]): Pick<EmployeesService, 'getOrganizationMembers'> => ({
  getOrganizationMembers: async () => store.map((name) => persons({ email: `${name}@x.com`, name })),
});

/**
 * Each picker with a store it reads: the opener installed for its row adds one item to that store
 * (as the real sheet writes the database) and resolves with it.
 */
interface Case {
  readonly row: string;
  readonly opener: keyof AddEntityOpeners;
  /**
   * Must make the given array the one the services read, not a copy, since the opener pushes its
   * item into that array.
   */
  readonly open: (store: string[]) => Promise<unknown>;
  readonly item: (name: string) => unknown;
}
const CASES: Case[] = [
  {
    row: 'Add project',
    opener: 'addProject',
    open: (store) => {
      stored = store;
      return showProjectPickerDialog(null);
    },
    item: project,
  },
  {
    row: 'Add tag',
    opener: 'addTag',
    open: (store) => {
      stored = store;
      return showTagPickerDialog([]);
    },
    item: tag,
  },
  {
    row: 'Add color',
    opener: 'addColor',
    open: (store) => {
      stored = store;
      return showMarkerPickerDialog(null);
    },
    item: marker,
  },
  {
    row: 'Add employee',
    opener: 'addEmployee',
    open: (store) => {
      employees = members(store);
      // First is handed over as an offered person and also stands in the store under the same
      // email, so it is on show before any read of the members and is still there after one.
      return showAssignUserDialog('me@x.com', [persons({ email: 'First@x.com', name: 'First' })], 'Performer', {
        userIsAdmin: true,
      });
    },
    item: (name) => persons({ email: `${name}@x.com`, name }),
  },
  {
    row: 'Add employee',
    opener: 'addEmployee',
    open: (store) => {
      employees = members(store);
      return showGrantAccessDialog('me@x.com', [persons({ email: 'First@x.com', name: 'First' })], 'Access', {
        userIsAdmin: true,
      });
    },
    item: (name) => persons({ email: `${name}@x.com`, name }),
  },
];

describe('the add rows of the pickers', () => {
  // The index goes into the title because two cases share the row name "Add employee" and would
  // otherwise have the same title.
  it.each(CASES.map((c, i) => [`${c.row} (${i})`, c] as const))(
    '%s opens the provided sheet once and shows the item made there without closing',
    async (_name, c) => {
      const store = ['First'];
      let calls = 0;
      uninstall = provideOpeners({
        [c.opener]: async () => {
          calls++;
          // The push precedes the answer, so that a read begun as soon as the opener resolves
          // already finds Second in the store.
          store.push('Second');
          return c.item('Second');
        },
      });
      const opened = opening(() => c.open(store));
      // Waits for the list to be drawn before the tap; Second is not in the store yet, so its
      // later appearance comes from the opener.
      await screen.findByText('First');
      fireEvent.click(screen.getByRole('button', { name: c.row }));
      await screen.findByText('Second');
      expect(calls).toBe(1);
      // First still on screen shows two things at once: the second read kept the old item, and the
      // add did not close the sheet.
      expect(screen.getByText('First')).toBeTruthy();
      await dismissed(opened);
    },
  );

  // The inner provider gives addProject alone, so its addTag is undefined and falls back to the
  // outer one; the probe has to see both.
  it('a provider below another keeps the openers it does not give', () => {
    const addTag = async () => tag('X');
    const addProject = async () => project('P');
    let seen: AddEntityOpeners | null = null;
    const Probe = () => {
      seen = useAddEntityOpeners();
      return null;
    };
    render(
      <AddEntityOpenersProvider openers={{ addTag }}>
        <AddEntityOpenersProvider openers={{ addProject }}>
          <Probe />
        </AddEntityOpenersProvider>
      </AddEntityOpenersProvider>,
    );
    // Functions compare by identity here, so these must be the very two given above and not others
    // that behave alike.
    expect(seen).toMatchObject({ addTag, addProject });
  });

  it('without provided sheets the rows show and change nothing', async () => {
    stored = ['First'];
    const opened = opening(() => showTagPickerDialog([]));
    await screen.findByText('First');
    // The async act lets the opener's promise and whatever follows it settle first; without that,
    // the check below could pass merely by running too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add tag' })));
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['First']);
    await dismissed(opened);
  });

  // The filter leaves the performer and grant-access dialogs, both opened with userIsAdmin true,
  // so the missing row can only come from the missing opener.
  it.each(CASES.filter((c) => c.opener === 'addEmployee').map((c, i) => [i, c] as const))(
    'without a provided employee sheet an administrator sees no "Add employee" row (%s)',
    async (_i, c) => {
      const opened = opening(() => c.open(['First']));
      // Once First is drawn the dialog has its content, so the absence checked next is not just a
      // sheet that has yet to render.
      await screen.findByText('First');
      expect(screen.queryByRole('button', { name: 'Add employee' })).toBeNull();
      // The first sheet is closed before provideOpeners unmounts the host that it stands in.
      await dismissed(opened);
      // This opener answers false just as the default does, yet the row appears: what counts is
      // that it is a different function, not what it returns.
      uninstall = provideOpeners({ addEmployee: async () => false });
      const again = opening(() => c.open(['First']));
      expect(await screen.findByRole('button', { name: 'Add employee' })).toBeTruthy();
      await dismissed(again);
    },
  );

  it('an employee sheet closed without adding anybody leaves the performer list as it was', async () => {
    const store = ['First'];
    let reads = 0;
    // A counting store replaces the one from the setup, so the test can tell a list that was not
    // read from one that was read and came out the same.
    employees = {
      getOrganizationMembers: async () => {
        reads++;
        return store.map((name) => persons({ email: `${name}@x.com`, name }));
      },
    };
    const opened = opening(() =>
      showAssignUserDialog('me@x.com', [persons({ email: 'First@x.com', name: 'First' })], 'Performer', {
        userIsAdmin: true,
        // Given in the dialog's options and not through a provider. It pushes Second but answers
        // false, so a dialog that read the members regardless of the answer would show Second and
        // fail below.
        addEmployee: async () => {
          store.push('Second');
          return false;
        },
      }),
    );
    await screen.findByText('First');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add employee' })));
    expect(reads).toBe(0);
    expect(screen.queryByText('Second')).toBeNull();
    await dismissed(opened);
  });
});

describe('the grant-access dialog after an employee was added', () => {
  it('gives the new employee access: Save returns them with the persons ticked before', async () => {
    const store = ['First', 'Other'];
    uninstall = provideOpeners({
      addEmployee: async () => {
        store.push('Second');
        return true;
      },
    });
    // First starts ticked and Other does not, so the result can show that earlier ticks survive
    // the add and that unticked persons are left out.
    const offered = [
      persons({ email: 'First@x.com', name: 'First', isSelected: true }),
      persons({ email: 'Other@x.com', name: 'Other' }),
    ];
    employees = members(store);
    const opened = opening(() => showGrantAccessDialog('me@x.com', offered, 'Access', { userIsAdmin: true }));
    await screen.findByText('Other');
    fireEvent.click(screen.getByRole('button', { name: 'Add employee' }));
    await screen.findByText('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Second was never tapped, so its place in the result means that the dialog ticked it on its
    // own after the add. Other is in the store too but stays out.
    expect((await opened)!.map((p) => p.email)).toEqual(['First@x.com', 'Second@x.com']);
  });
});
