// The labels showcases' own store: a small tag tree and colour markers kept in memory behind the
// services' interfaces, so that the real tag and marker holders and the sheets' holders run on it.
// What the holders wrote is recorded for the page to show.

import { BehaviorSubject, Subject } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import type { ReactNode } from 'react';
import { AddColorCubit } from '@/domain/cubit/labels/add_color_cubit';
import { LoadMarkersEvent, MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import { LoadTagsEvent, TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { MarkersService } from '@/domain/contracts/markers_service';
import { SyncService } from '@/domain/contracts/sync_service';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { TagsService } from '@/domain/contracts/tags_service';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';

/**
 * Keeps tags as flat rows and markers as a list, and answers the service interfaces from them.
 * Blocs and cubits read and write through those services; additions, edits and deletions also add
 * a line to the log, while moving, reordering and collapsing do not. Rows point to their parent by
 * parentUid and are ordered by orderInt among siblings, and the nested tree is built afresh on
 * each read. The holders made by one store share its event bus, and the provider component creates
 * both blocs and sends each its load event.
 */
interface TagRow {
  uid: string;
  name: string;
  color: string;
  parentUid: string;
  orderInt: number;
  collapsed: boolean;
}

/**
 * orderInt starts at 0 within each parent, so Calls and Mail have 0 and 1 inside Work while the
 * three root tags have 0 to 2. Home is collapsed and has a child, which covers a closed branch.
 */
export const SHOWCASE_TAG_ROWS: readonly TagRow[] = [
  { uid: 'T-WORK', name: 'Work', color: '#2854C5', parentUid: '', orderInt: 0, collapsed: false },
  { uid: 'T-CALLS', name: 'Calls', color: '#ECB576', parentUid: 'T-WORK', orderInt: 0, collapsed: false },
  { uid: 'T-MAIL', name: 'Mail', color: '', parentUid: 'T-WORK', orderInt: 1, collapsed: false },
  { uid: 'T-HOME', name: 'Home', color: '', parentUid: '', orderInt: 1, collapsed: true },
  { uid: 'T-GARDEN', name: 'Garden', color: '#48752C', parentUid: 'T-HOME', orderInt: 0, collapsed: false },
  {
    uid: 'T-LONG',
    name: 'A tag with a rather long name that does not fit on one line',
    color: '#EA3323',
    parentUid: '',
    orderInt: 2,
    collapsed: false,
  },
];

/**
 * The order values run downwards because getMarkers puts the highest first: Important with 3 leads
 * and the blue marker with 0 comes last.
 */
export const SHOWCASE_MARKERS: readonly MarkerElement[] = [
  markerElement({ uid: 'M-RED', name: 'Important', backgroundColor: '#BB271A', foregroundColor: '#FFFFFF', order: 3 }),
  markerElement({
    uid: 'M-GREEN',
    name: 'done soon',
    backgroundColor: '#DCE9D5',
    foregroundColor: '#314D1C',
    order: 2,
    isUppercased: true,
  }),
  markerElement({ uid: 'M-NONE', name: 'No background', backgroundColor: '', foregroundColor: '', order: 1 }),
  markerElement({
    uid: 'M-BLUE',
    name: 'Waiting for the answer of the customer',
    backgroundColor: '#CCD9F5',
    foregroundColor: '#173660',
    order: 0,
  }),
];

/** The in-memory store and the holders that run on it. */
export class ShowcaseLabels {
  readonly log = new BehaviorSubject<readonly string[]>([]);
  private readonly tags: TagRow[];
  private markers: MarkerElement[];
  /**
   * One counter serves both kinds: after T-NEW-1 the next added colour is M-NEW-2. It only rises,
   * so the uid of a deleted entry is not given out again.
   */
  private next = 1;
  private readonly syncEvents = new Subject<SyncEvents>();
  readonly bus = new TasksEventBus();

  constructor(tags: readonly TagRow[] = SHOWCASE_TAG_ROWS, markers: readonly MarkerElement[] = SHOWCASE_MARKERS) {
    // Rows are copied one by one because the service methods change them in place; sharing them
    // would carry edits into the constant and into other stores. For markers a new array is
    // enough, as an edit replaces the marker object.
    this.tags = tags.map((t) => ({ ...t }));
    this.markers = [...markers];
  }

  record(line: string): void {
    // Sends a new array instead of pushing into the old one, so lists already handed out stay as
    // they were and a comparison by reference sees the change.
    this.log.next([...this.log.value, line]);
  }

  /**
   * Builds one level and calls itself for the children of each row. filter returns a new array, so
   * sorting it does not disturb the stored rows. A row whose parent does not exist is never
   * reached and stays out of the tree.
   */
  private tree(parentUid: string): TagElement[] {
    return this.tags
      .filter((t) => t.parentUid === parentUid)
      .sort((a, b) => a.orderInt - b.orderInt)
      .map((t) => tagElement({ ...t, subElements: this.tree(t.uid) }));
  }

  readonly tagsService: TagsService = {
    getTags: async () => this.tree(''),
    addTag: async (color, name) => {
      // Makes room at the top: root places 0, 1, 2 become 1, 2, 3 and the new tag takes 0. This
      // has to come before the push, or the new row would be moved as well.
      for (const t of this.tags) if (t.parentUid === '') t.orderInt += 1;
      this.tags.push({ uid: `T-NEW-${this.next++}`, name, color, parentUid: '', orderInt: 0, collapsed: false });
      this.record(`Tag added: ${name} ${color || '(no colour)'}`);
      return true;
    },
    addNestedTag: async (color, name, parentUid) => {
      // The number of siblings is the next place at the end, provided they are numbered from 0
      // without gaps: Work has Calls at 0 and Mail at 1, so a new subtag gets 2.
      const order = this.tags.filter((t) => t.parentUid === parentUid).length;
      this.tags.push({ uid: `T-NEW-${this.next++}`, name, color, parentUid, orderInt: order, collapsed: false });
      this.record(`Subtag added under ${parentUid}: ${name} ${color || '(no colour)'}`);
      return true;
    },
    updateTag: async (tag) => {
      const row = this.tags.find((t) => t.uid === tag.uid);
      // An unknown uid gives false and leaves no line in the log. For a known one only name and
      // colour are taken over; place, parent and collapsed state have methods of their own.
      if (!row) return false;
      row.name = tag.name;
      row.color = tag.color;
      this.record(`Tag edited: ${tag.name} ${tag.color || '(no colour)'}`);
      return true;
    },
    updateTagCollapsed: async (uid, collapsed) => {
      const row = this.tags.find((t) => t.uid === uid);
      if (row) row.collapsed = collapsed;
    },
    updateTagOrder: async (orderInt, uid) => {
      const row = this.tags.find((t) => t.uid === uid);
      // Changes this row alone; its siblings keep their numbers.
      if (row) row.orderInt = orderInt;
      return row !== undefined;
    },
    updateParentUid: async (parentUid, uid) => {
      const row = this.tags.find((t) => t.uid === uid);
      if (row) row.parentUid = parentUid;
      return row !== undefined;
    },
    deleteTag: async (uid) => {
      const gone = new Set([uid]);
      let grew = true;
      // Gathers the whole branch by repeating passes until one adds nothing, so neither the depth
      // nor the order of the rows matters. For T-WORK the first pass adds T-CALLS and T-MAIL and
      // the second ends the loop. The check for uids already gathered keeps it from running
      // forever.
      while (grew) {
        grew = false;
        for (const t of this.tags) {
          if (gone.has(t.parentUid) && !gone.has(t.uid)) {
            gone.add(t.uid);
            grew = true;
          }
        }
      }
      // Runs backwards because splice moves the later rows down; going forwards would skip the row
      // after each removal.
      for (let i = this.tags.length - 1; i >= 0; i--) if (gone.has(this.tags[i]!.uid)) this.tags.splice(i, 1);
      this.record(`Tag deleted: ${uid}`);
      // The answer includes the descendants as well as the uid asked for.
      return [...gone];
    },
    getTagName: async (uid) => {
      const row = this.tags.find((t) => t.uid === uid);
      // There is no name to give for an unknown uid, so the promise rejects, unlike the update
      // methods, which return false or do nothing.
      if (!row) throw new Error(`No tag ${uid}`);
      return row.name;
    },
  };

  readonly markersService: MarkersService = {
    // sort works in place, so a copy is sorted and the stored list keeps its own order.
    getMarkers: async () => [...this.markers].sort((a, b) => b.order - a.order),
    addOrUpdateMarker: async (change) => {
      const fields = {
        name: change.name,
        isUppercased: change.isUppercased,
        foregroundColor: change.textColor ?? '',
        backgroundColor: change.backColor ?? '',
      };
      if (change.marker) {
        // uid and order are not among the fields, so an edited marker keeps both and stays in its
        // place.
        this.markers = this.markers.map((m) => (m.uid === change.marker!.uid ? { ...m, ...fields } : m));
        this.record(`Colour edited: ${change.name}`);
      } else {
        // One above the highest order puts the new colour first in the list: 3 gives 4 with the
        // fixtures. The -1 covers an empty store, where the result is 0 instead of minus infinity.
        const order = Math.max(-1, ...this.markers.map((m) => m.order)) + 1;
        this.markers.push(markerElement({ uid: `M-NEW-${this.next++}`, order, ...fields }));
        this.record(`Colour added: ${change.name}`);
      }
      return true;
    },
    deleteMarker: async (uid) => {
      this.markers = this.markers.filter((m) => m.uid !== uid);
      this.record(`Colour deleted: ${uid}`);
      return true;
    },
    updateMarkerOrderAndParentUidInDb: async (marker) => {
      // Takes over the order only; nothing else of the given marker is stored.
      this.markers = this.markers.map((m) => (m.uid === marker.uid ? { ...m, order: marker.order } : m));
      return true;
    },
    getAllColorHexes: async () => [],
  };

  /**
   * Fields are initialised from top to bottom, so this must stay below syncEvents and bus, which
   * it reads. Its sync does nothing, and the class sends no events on the stream.
   */
  private readonly common = {
    sync: { sync: async () => {}, stream: this.syncEvents.asObservable() },
    userStorage: { readUserLogin: () => 'me@orvanta.test' },
    bus: this.bus,
  };

  createTagsBloc(): TagsBloc {
    // The store has no tasks, so removing a tag from tasks answers with an empty list.
    return new TagsBloc({ ...this.common, tags: this.tagsService, tasks: { removeTagFromTasks: async () => [] } });
  }

  createMarkersBloc(): MarkersBloc {
    return new MarkersBloc({
      ...this.common,
      markers: this.markersService,
      tasks: { removeMarkerFromTasks: async () => [] },
    });
  }

  /** Registers the store's services in a showcase scope, for the screen's blocks and the sheets they open. */
  registerServices(scope: ServiceLocator): void {
    scope.registerSingleton(TagsService, this.tagsService);
    scope.registerSingleton(MarkersService, this.markersService);
    // The object has only sync and stream, hence the cast through unknown; code in the scope that
    // reaches for another member of SyncService would find it undefined.
    scope.registerSingleton(SyncService, this.common.sync as unknown as SyncService);
    scope.registerSingleton(TasksEventBusToken, this.bus);
  }

  createAddColorCubit(marker: MarkerElement | null): AddColorCubit {
    return new AddColorCubit(marker, {
      markers: this.markersService,
      sync: this.common.sync,
      userStorage: { readUserData: () => null },
      bus: this.bus,
    });
  }
}

/** The tag and marker holders of a showcase store, loaded, for the blocks below. */
export function ShowcaseLabelHolders(props: { readonly store: ShowcaseLabels; readonly children: ReactNode }) {
  return (
    <BlocProvider
      type={TagsBloc}
      lazy={false}
      create={() => {
        const bloc = props.store.createTagsBloc();
        // Queued as the bloc is created, so the blocks below find the loading already requested
        // and need not ask for it.
        bloc.add(new LoadTagsEvent());
        return bloc;
      }}
    >
      <BlocProvider
        type={MarkersBloc}
        lazy={false}
        create={() => {
          const bloc = props.store.createMarkersBloc();
          bloc.add(new LoadMarkersEvent());
          return bloc;
        }}
      >
        {props.children}
      </BlocProvider>
    </BlocProvider>
  );
}
