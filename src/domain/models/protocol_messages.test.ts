/*
 * Checks the request and answer records of the server protocol against two JSON fixtures. Answers
 * are read from the server's form and compared with the client's form; requests are built from
 * fields and compared with a stored body. Fixtures hold placeholders for entities and settings,
 * which are filled in for the wanted side on a fresh copy, so a test may change what it gets. The
 * rejection cases change one place of a good answer and expect a WireFormatError; the rest covers
 * number conversion, equality, copying, frozen lists and masked text forms.
 */
import { describe, expect, it } from 'vitest';
import entityFixtures from './wire_records.fixture.json';
import fixtures from './protocol_messages.fixture.json';
import { AddEmployeeRequest } from './add_employee_request';
import { AuthBySocialResponse } from './auth_by_social_response';
import { ChangeUserPasswordResponse } from './change_user_password_response';
import { CheckLoginResponse } from './check_login_response';
import { CreateSessionResponse } from './create_session_response';
import { CreateUserResponse } from './create_user_response';
import { DownloadPhotoRequest } from './download_photo_request';
import { EmployeeResponse } from './employee_response';
import { GetSessionChangesResponse } from './get_session_changes';
import { GetTokensResponse } from './get_tokens_response';
import { ProcessAllRequestObject, ProcessAllRequestUserPhotoObject, RequestProcessAll } from './process_all_request';
import { BoardPhotosResponse, EmpPhotosResponse, ResponseProcessAll, TasksResponse } from './process_all_response';
import { PutAllRemovedObject, PutAllRequest } from './put_all_request';
import {
  PutAllFailedObject,
  PutAllProcessDeletedObject,
  PutAllResponse,
  PutProjectsResponse,
} from './put_all_response';
import { RemoveEmployeeRequest } from './remove_employee_request';
import { RemoveEmployeeResponse } from './remove_employee_response';
import { SessionExistResponse } from './session_exist_response';
import { Settings } from './settings';
import { TagResponse } from './tag_response';
import { TaskResponse } from './task_response';
import { UpdateEmpRoleRequest } from './update_emp_role_request';
import { UpdateEmpRoleResponse } from './update_emp_role_response';
import { UploadPhotoRequest } from './upload_photo_request';
import { UploadPhotoResponse } from './upload_photo_response';
import { UserResponse } from './user_response';
import { VerifyUserResponse } from './verify_user_response';
import { WireFormatError, type JsonObject, type JsonValue } from './wire_encoding';

/**
 * The two forms of an entity: "server" is what fromJson reads, with numbers sent as text, and
 * "client" is what toJson writes, with the same numbers as JSON numbers.
 */
type Side = 'server' | 'client';
type Json = JsonValue;
/**
 * The double cast drops the exact types inferred from the JSON file, so a fixture can be looked up
 * by a name held in a variable.
 */
const F = fixtures as unknown as Record<string, Json>;
const entities = entityFixtures as unknown as Record<string, Record<Side, JsonObject>>;

/** The fixture with its entity and settings placeholders filled in for one side. */
function expand(value: Json, side: Side): Json {
  // Arrays must be handled first: typeof gives "object" for them too, and the branch below would
  // rebuild a list as an object with the keys "0", "1" and so on.
  if (Array.isArray(value)) return value.map((e) => expand(e, side));
  if (value !== null && typeof value === 'object') {
    // An object with a text under "$entity" is replaced whole by that entity's form for the side.
    // The clone keeps a test that edits its copy from changing the shared fixture.
    if (typeof value.$entity === 'string') return structuredClone(entities[value.$entity]![side]);
    // Settings have a single form, so the side plays no part here.
    if (value.$settings === true) return structuredClone(F.Settings!);
    // Rebuilding from the entries keeps the keys in fixture order, which matters because the
    // results are compared as JSON text.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expand(v, side)]));
  }
  return value;
}
/**
 * Gives the "server" half of a named answer fixture, built anew on each call.
 */
const server = (name: string): JsonObject => expand((F[name] as JsonObject).server!, 'server') as JsonObject;
const client = (name: string): JsonObject => expand((F[name] as JsonObject).client!, 'client') as JsonObject;
/**
 * A request fixture has no halves: the whole value is the expected body. It is returned as text so
 * that the order of keys counts in the comparison.
 */
const written = (name: string): string => JSON.stringify(expand(F[name]!, 'client'));

/**
 * What the shared tests need from a record class: a static fromJson whose result can be written,
 * compared and hashed. Classes with quite different fields fit into one table this way.
 */
interface Readable {
  fromJson(json: unknown): { toJson(): JsonObject; equals(other: unknown): boolean; hashCode(): number };
}

/**
 * The name is both the test title and the fixture key, so a record added here needs a fixture of
 * that name with a "server" and a "client" half.
 */
const READABLE: [string, Readable][] = [
  ['ResponseProcessAll', ResponseProcessAll],
  ['GetSessionChangesResponse', GetSessionChangesResponse],
  ['PutAllResponse', PutAllResponse],
  ['UploadPhotoResponse', UploadPhotoResponse],
  ['CreateSessionResponse', CreateSessionResponse],
  ['SessionExistResponse', SessionExistResponse],
  ['VerifyUserResponse', VerifyUserResponse],
  ['CheckLoginResponse', CheckLoginResponse],
  ['CreateUserResponse', CreateUserResponse],
  ['RemoveEmployeeResponse', RemoveEmployeeResponse],
  ['UpdateEmpRoleResponse', UpdateEmpRoleResponse],
];

describe('answers read from the server form and write the client form in key order', () => {
  it.each(READABLE)('%s', (name, Record) => {
    const record = Record.fromJson(server(name));
    // Compared as text because toEqual would accept the same keys in another order.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(client(name)));
    // Reading is independent of the input's key order, and two reads give equal values.
    const again = Record.fromJson(server(name));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });

  it('keeps the order of every list and the odd key of the picture blocks', () => {
    const answer = ResponseProcessAll.fromJson(server('ResponseProcessAll'));
    // "TG-2" stands before "TG-1", so this would fail if reading sorted the uids.
    expect(answer.tagsResponse.listDeleteObjects).toEqual(['TG-2', 'TG-1']);
    // In a picture block listAddObjects is filled from "list_new_objects", not from
    // "list_add_objects" as in the entity blocks.
    expect(answer.boardPhotosResponse.listAddObjects).toEqual(['B-NEW']);
    expect(answer.boardPhotosResponse.listNeedDownloadObjects).toEqual(['B-DOWN-1', 'B-DOWN-2']);
    // The tasks block and the delete list of the departments block allow an absent list, which
    // reads as null and not as an empty array. Code using these lists has to handle both.
    expect(answer.tasksResponse.listAddObjects).toBeNull();
    expect(answer.userGroupsResponse.listDeleteObjects).toBeNull();
    expect(answer.filesResponse.listProcessObjects).toEqual(['F-PROC']);
  });

  it('drops keys it does not know', () => {
    const changes = GetSessionChangesResponse.fromJson(server('GetSessionChangesResponse'));
    expect(Object.keys(changes.toJson())).not.toContain('files');
    // An unknown key neither fails the reading nor passes through to the written form.
    expect(Object.keys(ResponseProcessAll.fromJson(server('ResponseProcessAll')).toJson())).not.toContain(
      'extra_envelope_key',
    );
  });

  it('writes numbers that arrived as text as numbers, so the written form no longer reads', () => {
    const json = ResponseProcessAll.fromJson(server('ResponseProcessAll')).toJson();
    // Entity numbers are accepted only as text but written as JSON numbers, so for an answer
    // holding entities toJson is not the reverse of fromJson.
    expect(() => ResponseProcessAll.fromJson(json)).toThrow(WireFormatError);
  });
});

describe('requests write every key in order', () => {
  const entry = (uid: string, usn: number) => new ProcessAllRequestObject({ uid, usn });
  const settings = () => Settings.fromJson(F.Settings);

  it('a small full-exchange request: the six required lists, every optional key null', () => {
    // Only the required fields are named. The optional ones left out are still written, as null
    // under their keys, and the comparison below covers their places in the body too.
    const request = new RequestProcessAll({
      sessionUid: 'S-1',
      systemName: RequestProcessAll.SYSTEM_NAME,
      usersPhotosNew: [entry('PH-1', 3)],
      empsPhotos: [new ProcessAllRequestUserPhotoObject({ login: 'ann@example.com', usn: 3 })],
      boardsPhotos: [entry('B-1', 0)],
      cardFiles: [entry('CF-1', 12)],
      taskFiles: [],
      files: [entry('F-1', 9)],
    });
    expect(JSON.stringify(request.toJson())).toBe(written('RequestProcessAll.small'));
  });

  it('a full-exchange request over an empty database: empty arrays, null only for the two texts', () => {
    // Picks the list keys by prefix: each list of this request has a key starting with "ver_" or
    // "rem_", and the four text keys have neither.
    const none = RequestProcessAll.jsonKeys.filter((key) => key.startsWith('ver_') || key.startsWith('rem_'));
    // toFields returns the left-out fields as null, so turning those nulls into empty arrays gives
    // a full request without naming each list. appleId and userToken are nullable texts, not
    // lists, and stay null.
    const fields = Object.fromEntries(
      Object.entries(
        new RequestProcessAll({
          sessionUid: 'S',
          systemName: 'iphoneos',
          usersPhotosNew: [],
          empsPhotos: [],
          boardsPhotos: [],
          cardFiles: [],
          taskFiles: [],
          files: [],
        }).toFields(),
      ).map(([name, value]) => [name, value === null && name !== 'appleId' && name !== 'userToken' ? [] : value]),
    );
    // Object.fromEntries loses the field names from the type, so the cast is needed to pass the
    // result to the constructor.
    const json = new RequestProcessAll(fields as never).toJson();
    // toEqual on two arrays also compares positions, so this checks the order of the keys as well
    // as their presence.
    expect(Object.keys(json)).toEqual(RequestProcessAll.jsonKeys);
    for (const key of none) expect(json[key]).toEqual([]);
    expect([json.appleid, json.user_token]).toEqual([null, null]);
  });

  it('an upload with nothing to send, and one carrying the own contact as "current_user"', () => {
    const empty = new PutAllRequest({ ...putAllFields(), settings: settings() } as PutAllInit);
    expect(JSON.stringify(empty.toJson())).toBe(written('PutAllRequest.empty'));

    // The contact is read from the server form and only its uid is replaced, so the written
    // contact must equal the client form in every key but "UID".
    const own = UserResponse.fromJson(entities.UserResponse!.server).copyWith({ uid: 'current_user' });
    const json = empty.copyWith({ employees: [own], tasksRem: [new PutAllRemovedObject({ uid: 'T-1' })] }).toJson();
    expect(json.emps).toEqual([{ ...entities.UserResponse!.client, UID: 'current_user' }]);
    expect(json.tasks_to_remove).toEqual([{ uid: 'T-1' }]);
    // A list not named in copyWith keeps its value from the empty upload, so it is still written
    // as an empty array.
    expect(json.notifications_to_remove).toEqual([]);
  });

  it('photo transfer requests: null for what is absent, and a form of the present fields only', () => {
    const cover = new UploadPhotoRequest({
      sessionUid: 'S-1',
      login: 'ann@example.com',
      password: 'p4ss',
      photoUid: 'B-1',
      emailCreator: 'ann@example.com',
      photoUsn: '4',
    });
    expect(JSON.stringify(cover.toJson())).toBe(written('UploadPhotoRequest.cover'));
    // Six fields were given, so exactly six form parts are expected, in this order. toJson writes
    // the absent fields as null, whereas the form leaves them out.
    expect(cover.formFields().map(([key]) => key)).toEqual([
      'str_uid_session',
      'name',
      'password',
      'foto_uid',
      'email_creator',
      'foto_usn_entity',
    ]);
    const download = new DownloadPhotoRequest({
      sessionUid: 'S-1',
      login: 'bob@example.com',
      photoLogin: 'bob@example.com',
    });
    expect(JSON.stringify(download.toJson())).toBe(written('DownloadPhotoRequest.byLogin'));
  });

  it.each([
    [
      'AddEmployeeRequest',
      new AddEmployeeRequest({
        sessionUid: 'S-1',
        login: 'boss@example.com',
        password: null,
        name: 'Ann',
        email: 'ann@example.com',
        userPassword: '',
      }),
    ],
    [
      'RemoveEmployeeRequest',
      new RemoveEmployeeRequest({
        sessionUid: 'S-1',
        login: 'boss@example.com',
        password: 'p4ss',
        email: 'ann@example.com',
        emailNew: '',
      }),
    ],
    [
      'UpdateEmpRoleRequest',
      new UpdateEmpRoleRequest({
        sessionUid: 'S-1',
        login: 'boss@example.com',
        password: 'p4ss',
        email: 'ann@example.com',
        flagAdmin: '1',
      }),
    ],
  ])('%s', (name, request) => {
    // The first element of each row serves as test title and as fixture name.
    expect(JSON.stringify(request.toJson())).toBe(written(name));
  });
});

/** A copy of the server form with one change made at a path ("a.b.0.c"); undefined deletes. */
function changed(name: string, path: string, value: unknown): JsonObject {
  // The fixture is copied afresh here, so the change below stays within one case.
  const json = server(name);
  // "tags.list_add_objects.0" walks to the list inside "tags" and then sets its element "0"; a
  // text index works on an array just as a number does. Every step before the last must exist in
  // the fixture, or the walk throws a TypeError.
  const keys = path.split('.');
  let node: Record<string, unknown> = json;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1]!;
  // JSON has no undefined, so that value is free to mean "remove the key", while null can still be
  // set as a value of its own.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return json;
}

describe('one bad value fails the whole answer', () => {
  // Gives a server-form task that lacks one key. It works on a clone because the same entity
  // serves as the good task beside it.
  const taskWithout = (key: string) => {
    const task = structuredClone(entities.TaskResponse!.server);
    delete task[key];
    return task;
  };
  // Each row holds the title, the record class, the fixture name, the path to change and the new
  // value, undefined meaning removal. The number rules differ by level: an entity's Order must be
  // text, so 5 fails, while the answer's own str_order must be a JSON number, so "42" fails. The
  // picture case fails because its new pictures stand under "list_add_objects" and the required
  // "list_new_objects" is missing.
  const CASES: [string, Readable, string, string, unknown][] = [
    ['a missing block', ResponseProcessAll, 'ResponseProcessAll', 'users_groups', undefined],
    ['a block that is an array', ResponseProcessAll, 'ResponseProcessAll', 'tags', []],
    ['a required list missing', ResponseProcessAll, 'ResponseProcessAll', 'tags.list_add_objects', undefined],
    ['a required list null', ResponseProcessAll, 'ResponseProcessAll', 'markers.list_send_objects', null],
    ['a uid that is a number', ResponseProcessAll, 'ResponseProcessAll', 'prjs.list_delete_objects.1', 5],
    ['an entity that is not an object', ResponseProcessAll, 'ResponseProcessAll', 'tags.list_add_objects.0', 'x'],
    [
      'one good and one bad task',
      ResponseProcessAll,
      'ResponseProcessAll',
      'tasks.list_add_objects',
      [entities.TaskResponse!.server, taskWithout('Name')],
    ],
    [
      'an entity number sent as a JSON number',
      GetSessionChangesResponse,
      'GetSessionChangesResponse',
      'tasks.list_add_objects.0.Order',
      5,
    ],
    [
      'an entity number that is an empty text',
      GetSessionChangesResponse,
      'GetSessionChangesResponse',
      'tasks.list_add_objects.0.Status',
      '',
    ],
    [
      'a card message counter that is null',
      ResponseProcessAll,
      'ResponseProcessAll',
      'card_msgs.list_add_objects.0.usn',
      null,
    ],
    [
      'a picture list under the entity key',
      ResponseProcessAll,
      'ResponseProcessAll',
      'boards_fotos',
      { list_send_objects: [], list_need_download_objects: [], list_add_objects: [] },
    ],
    ['a file block list missing', ResponseProcessAll, 'ResponseProcessAll', 'files.list_process_deleted', undefined],
    [
      'a department list that is required',
      ResponseProcessAll,
      'ResponseProcessAll',
      'users_groups.list_send_objects',
      undefined,
    ],
    ['the order as text', GetSessionChangesResponse, 'GetSessionChangesResponse', 'str_order', '42'],
    ['the order missing', GetSessionChangesResponse, 'GetSessionChangesResponse', 'str_order', undefined],
    ['the upload block of tasks empty', PutAllResponse, 'PutAllResponse', 'tasks', {}],
    ['an upload block list null outside projects', PutAllResponse, 'PutAllResponse', 'cards.list_change_objects', null],
    [
      'a failed entry whose text is null',
      PutAllResponse,
      'PutAllResponse',
      'tasks.list_failed_objects.0.error_string',
      null,
    ],
    [
      'a processed removal without uid',
      PutAllResponse,
      'PutAllResponse',
      'tasks.list_process_deleted.0.uid',
      undefined,
    ],
    ['a bad contact in the upload answer', PutAllResponse, 'PutAllResponse', 'emps.list_change_objects.0.Login', 7],
    ['the upload answer without departments', PutAllResponse, 'PutAllResponse', 'users_groups', undefined],
    ['a change map holding a number', UploadPhotoResponse, 'UploadPhotoResponse', 'list_change_objects.0.usn', 17],
    ['a delete entry that is a text', UploadPhotoResponse, 'UploadPhotoResponse', 'list_delete_objects.0', 'C-1'],
    ['the upload code as text', UploadPhotoResponse, 'UploadPhotoResponse', 'error_code', '3'],
    ['a session answer without its id', CreateSessionResponse, 'CreateSessionResponse', 'uid_session', undefined],
    ['a session answer with a null message', CreateSessionResponse, 'CreateSessionResponse', 'error_string', null],
    ['a session code of digits in a text', SessionExistResponse, 'SessionExistResponse', 'error_code', '0'],
    ['an employee without phone', VerifyUserResponse, 'VerifyUserResponse', 'employees.1.phone', undefined],
    ['a settings key missing', VerifyUserResponse, 'VerifyUserResponse', 'settings.usn_language', undefined],
    ['the organisation as null', VerifyUserResponse, 'VerifyUserResponse', 'org_info', null],
    ['a login check with another result', CheckLoginResponse, 'CheckLoginResponse', 'result', 'maybe'],
    ['a new-user mark as text', CreateUserResponse, 'CreateUserResponse', 'is_new_user', 'true'],
  ];

  it.each(CASES)('%s', (_, Record, name, path, value) => {
    // The error class matters: a path that breaks off in the fixture gives a TypeError, which does
    // not satisfy this check, so a mistyped path cannot pass as a rejection.
    expect(() => Record.fromJson(changed(name, path, value))).toThrow(WireFormatError);
  });

  // The counterparts of the rejections above, for values that may be null or absent. The project
  // block here has one null list and lacks the other three, and still reads. The cast gives the
  // rows one tuple type, since their last elements differ in type.
  it.each([
    ['optional project lists null', PutAllResponse, 'PutAllResponse', 'prjs', { list_delete_objects: null }],
    [
      'a department block with only two lists',
      ResponseProcessAll,
      'ResponseProcessAll',
      'users_groups',
      { list_send_objects: [], list_add_objects: [] },
    ],
    ['a session check with null texts', SessionExistResponse, 'SessionExistResponse', 'result', null],
    [
      'a card message text that is null',
      ResponseProcessAll,
      'ResponseProcessAll',
      'card_msgs.list_add_objects.0.Msg',
      null,
    ],
  ] as [string, Readable, string, string, unknown][])('reads %s', (_, Record, name, path, value) => {
    expect(() => Record.fromJson(changed(name, path, value))).not.toThrow();
  });

  it('names where the bad value was', () => {
    // The good task comes first and the bad one second, so the message has to give index 1, not
    // just the name of the list.
    const bad = changed('ResponseProcessAll', 'tasks', {
      list_add_objects: [entities.TaskResponse!.server, taskWithout('Name')],
    });
    // The pattern asks for the path from the outside in: block, list, index, key. The text between
    // these parts is left open.
    expect(() => ResponseProcessAll.fromJson(bad)).toThrow(/tasks.*list_add_objects.*\[1\].*Name/);
  });
});

describe('numbers', () => {
  // Fractions are cut toward zero, not rounded or floored: 42.9 gives 42 and -3.7 gives -3, not
  // -4.
  it.each([
    [42, 42],
    [42.9, 42],
    [-3.7, -3],
    [-0.5, 0],
    [3.0, 3],
  ])('an envelope number %s reads as %s and writes as a JSON number', (sent, read) => {
    const record = GetSessionChangesResponse.fromJson(changed('GetSessionChangesResponse', 'str_order', sent));
    // toBe tells 0 from -0, so -0.5 must read as plain 0; a bare Math.trunc would give -0 and fail
    // here.
    expect(record.orderStr).toBe(read);
    // str_order is the first key written. The comma after the number keeps a longer one from
    // matching: 42 must not pass for 420.
    expect(JSON.stringify(record.toJson()).startsWith(`{"str_order":${read},`)).toBe(true);
  });

  // Order and usn are whole numbers, while OrderNew is a real and keeps its fraction, so "1.5"
  // reads as 1.5.
  it.each([
    ['Order', '5', 5, 5],
    ['Order', '-1', -1, -1],
    ['OrderNew', '2', 2, 2],
    ['OrderNew', '1.5', 1.5, 1.5],
    ['usn', '0', 0, 0],
  ])('an entity number %s sent as the text %s reads as %s and leaves as a number', (key, sent, read, out) => {
    const answer = GetSessionChangesResponse.fromJson(
      changed('GetSessionChangesResponse', `tasks.list_add_objects.0.${key}`, sent),
    );
    const task = answer.tasksResponse.listAddObjects![0]!.toJson();
    expect(task[key]).toBe(read);
    // The task is checked again inside the written answer, since there it is written through its
    // block and not by a direct call.
    const wire = answer.toJson() as { tasks: { list_add_objects: Record<string, unknown>[] } };
    expect(wire.tasks.list_add_objects[0]![key]).toBe(out);
  });

  // Unlike str_order, which cuts 42.9 to 42, these codes refuse a fraction: 3.5 throws. The text
  // "0" and a missing code throw as well.
  it.each([
    [0, true],
    [3, true],
    [3.5, false],
    ['0', false],
    [undefined, false],
  ])('the hand-written answers take only a JSON integer code (%s)', (code, reads) => {
    // Apart from the code every value here is acceptable, so a throw can only come from
    // error_code. The numbers under uid_session and name do no harm.
    const social = {
      error_code: code,
      error_string: null,
      login: 'a',
      password: 'b',
      uid_session: 1,
      name: 2,
      is_new_user: false,
      user_token: 't',
    };
    const password = { error_code: code, error_string: 'ERROR_INVALID_NAME_OR_PASSWORD' };
    // The readings are wrapped in functions so that one loop can check either the result or the
    // throw for both classes.
    for (const read of [
      () => AuthBySocialResponse.fromJson(social),
      () => ChangeUserPasswordResponse.fromJson(password),
    ]) {
      if (reads) expect(read().errorCode).toBe(code);
      else expect(read).toThrow(WireFormatError);
    }
  });

  it('the hand-written answers turn any text value into text', () => {
    const social = AuthBySocialResponse.fromJson({
      error_code: 0,
      login: 5,
      password: null,
      name: true,
      is_new_user: true,
      user_token: 'tok',
    });
    // The absent error_string and the null password both become the text "null", not the value
    // null, so a null test on these fields does not find a missing value.
    expect([social.errorString, social.login, social.password, social.name]).toEqual(['null', '5', 'null', 'true']);
    // The conversion to text stops at these two keys: is_new_user must be a real boolean, and
    // user_token must already be text.
    expect(() => AuthBySocialResponse.fromJson({ error_code: 0, is_new_user: 'yes', user_token: 'tok' })).toThrow(
      WireFormatError,
    );
    expect(() => AuthBySocialResponse.fromJson({ error_code: 0, is_new_user: true, user_token: 5 })).toThrow(
      WireFormatError,
    );
    expect(GetTokensResponse.fromJson({ access_token: 12 }).accessToken).toBe('12');
  });
});

describe('value semantics', () => {
  const failed = (uid: string, errorString: string) => new PutAllFailedObject({ uid, errorString });

  it('compares by record type and every field, with hashes that agree', () => {
    expect(failed('A', 'x').equals(failed('A', 'x'))).toBe(true);
    expect(failed('A', 'x').hashCode()).toBe(failed('A', 'x').hashCode());
    expect(failed('A', 'x').equals(failed('A', 'y'))).toBe(false);
    // Both classes hold the same fields with the same values and write the same JSON, as the next
    // check shows, yet they are not equal because the record type counts.
    expect(failed('A', 'x').equals(new PutAllProcessDeletedObject({ uid: 'A', errorString: 'x' }))).toBe(false);
    expect(JSON.stringify(failed('A', 'x').toJson())).toBe(
      JSON.stringify(new PutAllProcessDeletedObject({ uid: 'A', errorString: 'x' }).toJson()),
    );
    // These two classes come from the same photoBlock helper with identical field lists, so only
    // the record name can tell them apart.
    expect(
      new BoardPhotosResponse({ listSendObjects: [], listNeedDownloadObjects: [], listAddObjects: [] }).equals(
        new EmpPhotosResponse({ listSendObjects: [], listNeedDownloadObjects: [], listAddObjects: [] }),
      ),
    ).toBe(false);
  });

  it('tells an absent list from an empty one, and list orders apart', () => {
    // Only one of the four lists is given; the others become null, and the text form below shows
    // them so.
    const absent = new PutProjectsResponse({ listDeleteObjects: [] });
    const empty = absent.copyWith({ listFailedObjects: [] });
    expect(absent.equals(empty)).toBe(false);
    expect(absent.toString()).toBe(
      'PutProjectsResponse(listDeleteObjects: [], listProcessDeleted: null, listFailedObjects: null, listChangeObjects: null)',
    );
    expect(empty.toString()).toContain('listFailedObjects: []');
    // Lists are compared position by position, so the same uids in another order make a different
    // record.
    const ab = new TasksResponse({ listDeleteObjects: ['A', 'B'] });
    expect(ab.equals(new TasksResponse({ listDeleteObjects: ['B', 'A'] }))).toBe(false);
    expect(ab.equals(new TasksResponse({ listDeleteObjects: ['A', 'B'] }))).toBe(true);
  });

  it('compares maps whatever their key order', () => {
    const answer = UploadPhotoResponse.fromJson(server('UploadPhotoResponse'));
    const reordered = answer.copyWith({ listChangeObjects: [{ usn: '17', FileName: 'a.png' }] });
    expect(reordered.equals(answer)).toBe(true);
    // Equal records must have equal hashes, so the hash of a map may not depend on the order of
    // its keys either.
    expect(reordered.hashCode()).toBe(answer.hashCode());
    expect(answer.copyWith({ listChangeObjects: [{ usn: '18', FileName: 'a.png' }] }).equals(answer)).toBe(false);
  });

  it('copies with changed fields, leaving the original as it was', () => {
    const entry = new ProcessAllRequestObject({ uid: 'U-1', usn: 7 });
    const own = entry.copyWith({ uid: 'currentUser' });
    expect([own.uid, own.usn, entry.uid]).toEqual(['currentUser', 7, 'U-1']);
    // A copy without changes is equal to its source by value.
    expect(entry.copyWith({}).equals(entry)).toBe(true);
    const employee = EmployeeResponse.fromJson({
      name: 'Ann',
      email: 'a@x',
      invite: '0',
      admin: '1',
      phone: '+1 ("TimeZone: +3")',
    });
    expect(employee.copyWith({ phone: '+1' }).toJson()).toEqual({
      name: 'Ann',
      email: 'a@x',
      invite: '0',
      admin: '1',
      phone: '+1',
    });
    // An employee's flags are texts ("0", "1") in both directions, so its written form can be read
    // again, unlike that of an entity with numbers.
    expect(EmployeeResponse.fromJson(employee.toJson()).equals(employee)).toBe(true);
  });

  it("hands out lists that cannot change, and never shares the caller's array", () => {
    const uids = ['A'];
    const block = new TasksResponse({ listDeleteObjects: uids });
    // The caller's array changes after the record was built. The record must still hold only "A",
    // which shows that the constructor took a copy.
    uids.push('B');
    expect(block.listDeleteObjects).toEqual(['A']);
    // The cast gets past the readonly type so that the runtime is tested: push on a frozen array
    // throws a TypeError.
    expect(() => (block.listDeleteObjects as string[]).push('C')).toThrow(TypeError);
    const answer = UploadPhotoResponse.fromJson(server('UploadPhotoResponse'));
    expect(() => {
      // The maps inside a list are frozen as well, not just the list. Modules run in strict mode,
      // where writing to a frozen object throws instead of being ignored.
      (answer.listDeleteObjects[0] as Record<string, unknown>).uid1 = 'X';
    }).toThrow(TypeError);
  });

  it.each([
    [
      'a download request',
      new DownloadPhotoRequest({ sessionUid: 'S', login: 'a@x', password: 'secret' }),
      'DownloadPhotoRequest(sessionUid: *****, login: a@x, password: *****, fileUid: null, photoUid: null, photoLogin: null)',
    ],
    [
      'an employee request',
      new AddEmployeeRequest({
        sessionUid: 'S',
        login: 'a@x',
        password: 'secret',
        name: 'N',
        email: 'e',
        userPassword: 'also',
      }),
      'AddEmployeeRequest(sessionUid: *****, login: a@x, password: *****, name: N, email: e, userPassword: *****)',
    ],
    [
      'a social answer',
      AuthBySocialResponse.fromJson({ error_code: 0, password: 'secret', is_new_user: false, user_token: 'tok' }),
      'AuthBySocialResponse(errorCode: 0, errorString: null, login: null, password: *****, name: null, isNewUser: false, userToken: *****)',
    ],
    ['a token answer', GetTokensResponse.fromJson({ access_token: 'tok' }), 'GetTokensResponse(accessToken: *****)'],
  ])('masks secrets in the text form of %s', (_, record, text) => {
    // String() calls toString, as a template text does, so a record put into a log line shows the
    // mask too. The nulls of the social answer are the texts "null" that its reader makes of
    // absent values.
    expect(String(record)).toBe(text);
  });

  it('shows nested records by their text forms, reals of entities with their point', () => {
    const request = new RequestProcessAll({
      sessionUid: 'S',
      systemName: 'iphoneos',
      userToken: 'tok',
      usersPhotosNew: [],
      empsPhotos: [],
      boardsPhotos: [],
      cardFiles: [],
      taskFiles: [],
      files: [],
    });
    // The absent appleId is shown as null, while the token that was given appears only as the
    // mask.
    expect(request.toString()).toContain('appleId: null, userToken: *****, projects: null');
    // OrderNew is sent as "2" to show the difference between the two outputs: the text form prints
    // the real as 2.0, the JSON form writes 2.
    const changes = GetSessionChangesResponse.fromJson(
      changed('GetSessionChangesResponse', 'tasks.list_add_objects.0.OrderNew', '2'),
    );
    const text = changes.toString();
    expect(
      text.startsWith(
        'GetSessionChangesResponse(orderStr: 42, projectsResponse: ProjectsResponse(listDeleteObjects: null, listSendObjects: [P-1]',
      ),
    ).toBe(true);
    expect(text).toContain('tasksResponse: TasksResponse(listDeleteObjects: [], ');
    expect(text).toContain('listAddObjects: [TaskResponse(uid: uid-1, ');
    expect(text).toContain('orderNew: 2.0, ');
    expect(CreateUserResponse.fromJson(server('CreateUserResponse')).toString()).toContain('password: *****');
    const put = new PutAllRequest({ ...putAllFields(), settings: Settings.fromJson(F.Settings) } as PutAllInit);
    expect(put.toString()).toContain('settings: Settings(addTaskToBegin: 0, enableNotifications: 1,');
  });

  it('a pending invitation needs all three texts', () => {
    const verify = VerifyUserResponse.fromJson(server('VerifyUserResponse'));
    expect(verify.inviteInfo.isPending).toBe(false);
    // Filling in uidInvite alone makes the invitation pending, so the fixture already has the
    // other two texts and lacks just this one.
    expect(verify.inviteInfo.copyWith({ uidInvite: 'I-1' }).isPending).toBe(true);
    expect(verify.isSuccess).toBe(true);
    expect(verify.employees[0]!.isAdmin).toBe(true);
  });

  it('keeps an entity of a block as the entity record it is', () => {
    const answer = ResponseProcessAll.fromJson(server('ResponseProcessAll'));
    // Checks the class itself, since a plain object with the same fields would lack equals,
    // copyWith and the other record methods.
    expect(answer.tagsResponse.listAddObjects[0]).toBeInstanceOf(TagResponse);
    expect(answer.tagsResponse.listAddObjects[0]!.equals(TagResponse.fromJson(entities.TagResponse!.server))).toBe(
      true,
    );
    const put = PutAllResponse.fromJson(server('PutAllResponse'));
    expect(put.tasksResponse.listChangeObjects[0]).toBeInstanceOf(TaskResponse);
  });
});

/**
 * Taken from the constructor, so the type follows PutAllRequest when its fields change.
 */
type PutAllInit = ConstructorParameters<typeof PutAllRequest>[0];

/** Every list of an upload empty, the texts as the sync engine gives them. */
function putAllFields() {
  // Field names, not JSON keys. The callers cast the result to PutAllInit, so the compiler will
  // not report a list missing here; one added to PutAllRequest has to be added by hand.
  const lists = [
    'cardFiles',
    'cardMessages',
    'cardFilesRem',
    'employees',
    'cardsRem',
    'tags',
    'projects',
    'taskMessages',
    'boards',
    'markersRem',
    'userGroupsRem',
    'projectsRem',
    'tasksRem',
    'cards',
    'markers',
    'userGroups',
    'notificationsRem',
    'tasks',
    'taskFiles',
    'tagsRem',
    'cardMessagesRem',
    'taskMessagesRem',
    'boardsRem',
    'taskFilesRem',
  ];
  // Settings are left out on purpose, and each caller adds them. The texts are empty and not null,
  // which the stored body of the empty upload relies on.
  return {
    ...(Object.fromEntries(lists.map((n) => [n, []])) as Record<string, never[]>),
    sessionUid: 'S-1',
    systemName: '',
    userToken: '',
    pushToken: '',
    notificationsToVerify: '',
  };
}
