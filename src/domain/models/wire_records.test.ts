import { describe, expect, it } from 'vitest';
import fixtures from './wire_records.fixture.json';
import { BoardResponse } from './board_response';
import { CardFileResponse } from './card_file_response';
import { CardMessageResponse } from './card_message_response';
import { CardResponse } from './card_response';
import { MarkerResponse } from './marker_response';
import { ProjectResponse } from './project_response';
import { StageResponse } from './stage_response';
import { TagResponse } from './tag_response';
import { TaskFileResponse } from './task_file_response';
import { TaskMessageResponse } from './task_message_response';
import { TaskResponse } from './task_response';
import { UserGroupResponse } from './user_group_response';
import { UserResponse } from './user_response';
import { WireFormatError, type JsonObject } from './wire_encoding';

interface WireRecordLike {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  copyWith(changes: object): WireRecordLike;
}
interface WireClass {
  fromJson(json: unknown): WireRecordLike;
  readonly jsonKeys: readonly string[];
}

// Each record with its key count and the keys that may be absent from the server's form.
const RECORDS: [string, WireClass, number, string[]][] = [
  ['TaskResponse', TaskResponse, 86, []],
  ['TaskFileResponse', TaskFileResponse, 14, []],
  ['TaskMessageResponse', TaskMessageResponse, 12, []],
  ['ProjectResponse', ProjectResponse, 29, ['error_string']],
  ['TagResponse', TagResponse, 21, []],
  ['MarkerResponse', MarkerResponse, 13, []],
  ['UserResponse', UserResponse, 9, []],
  ['UserGroupResponse', UserGroupResponse, 13, []],
  ['BoardResponse', BoardResponse, 33, []],
  ['StageResponse', StageResponse, 3, []],
  ['CardResponse', CardResponse, 31, []],
  ['CardFileResponse', CardFileResponse, 14, []],
  [
    'CardMessageResponse',
    CardMessageResponse,
    12,
    ['CardUID', 'QuoteUID', 'EmailCreator', 'Msg', 'DateCreate', 'DateModify'],
  ],
];

type Fixture = { server: JsonObject; client: JsonObject };
const fixture = (name: string): Fixture => (fixtures as unknown as Record<string, Fixture>)[name]!;
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe.each(RECORDS)('%s', (name, Record, keyCount, optionalKeys) => {
  const { server, client } = fixture(name);

  it('writes every key in table order, numbers as JSON numbers', () => {
    const json = Record.fromJson(server).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(client));
    expect(Object.keys(json)).toHaveLength(keyCount);
    expect(JSON.stringify(json)).toBe(JSON.stringify(client));
    expect(Record.jsonKeys).toEqual(Object.keys(client));
  });

  it('ignores unknown keys and compares by value', () => {
    const a = Record.fromJson({ Extra: 'x', ...server, usn_extra: 1 });
    const b = Record.fromJson(server);
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(a.copyWith({ uid: 'other' }).equals(a)).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('fails the whole read when any required key is absent or null', () => {
    for (const key of Object.keys(server)) {
      if (optionalKeys.includes(key)) continue;
      expect(() => Record.fromJson(without(server, key)), key).toThrow(WireFormatError);
      expect(() => Record.fromJson({ ...server, [key]: null }), key).toThrow(new RegExp(`"${key}"`));
    }
  });

  it('fails on a JSON number in place of a decimal text, and on a number in a text field', () => {
    for (const key of Object.keys(server)) {
      const value = server[key];
      if (typeof value !== 'string') continue;
      expect(() => Record.fromJson({ ...server, [key]: 7 }), key).toThrow(WireFormatError);
    }
  });

  it('refuses what is not a JSON object', () => {
    for (const bad of [null, 'text', 5, [server]]) expect(() => Record.fromJson(bad)).toThrow(WireFormatError);
  });
});

describe('TaskResponse', () => {
  const { server } = fixture('TaskResponse');

  it.each([
    ['Order', '7', 'order', 7],
    ['Order', '-7', 'order', -7],
    ['usn', '-12', 'usn', -12],
    ['OrderNew', '3', 'orderNew', 3],
    ['OrderNew', '1.25', 'orderNew', 1.25],
    ['OrderNew', '-0.5', 'orderNew', -0.5],
    ['Categories', '', 'categories', ''],
  ] as const)('%s %j reads as %s = %j and is written back as a number or text', (key, text, field, value) => {
    const task = TaskResponse.fromJson({ ...server, [key]: text });
    expect(task[field]).toBe(value);
    expect(task.toJson()[key]).toBe(value);
  });

  it.each([
    ['Status', ''],
    ['Status', 'abc'],
    ['Order', '5.0'],
    ['Order', '1.5'],
    ['usn', '9223372036854775808'],
    ['OrderNew', ''],
    ['OrderNew', 'NaN'],
  ])('%s %j fails the read', (key, text) => {
    expect(() => TaskResponse.fromJson({ ...server, [key]: text })).toThrow(WireFormatError);
  });

  it('writes a record read from an answer back with the same keys, every number now a JSON number', () => {
    const json = TaskResponse.fromJson(server).toJson();
    for (const key of Object.keys(server)) {
      expect(typeof json[key], key).toBe(/^-?\d+(\.\d+)?$/.test(server[key] as string) ? 'number' : 'string');
    }
  });
});

describe('records with nullable fields', () => {
  it('reads a project without "error_string" as null and writes it as the last key, null', () => {
    const { server } = fixture('ProjectResponse');
    const project = ProjectResponse.fromJson(without(server, 'error_string'));
    expect(project.errorString).toBeNull();
    const keys = Object.keys(project.toJson());
    expect(keys[28]).toBe('error_string');
    expect(project.toJson().error_string).toBeNull();
    expect(() => ProjectResponse.fromJson({ ...server, error_string: 5 })).toThrow(WireFormatError);
  });

  it('reads a card message with only its uid, counters and kind, its six texts null', () => {
    const message = CardMessageResponse.fromJson({
      UID: 'm-1',
      Deleted: '0',
      usn: '4',
      usn_msg: '1',
      usn_deleted: '0',
      MsgType: '2',
    });
    expect(JSON.stringify(message.toJson())).toBe(
      JSON.stringify({
        UID: 'm-1',
        CardUID: null,
        QuoteUID: null,
        EmailCreator: null,
        Msg: null,
        DateCreate: null,
        DateModify: null,
        Deleted: 0,
        usn: 4,
        usn_msg: 1,
        usn_deleted: 0,
        MsgType: 2,
      }),
    );
  });

  it('writes the null counters of a card message built on the device as JSON null', () => {
    const message = CardMessageResponse.fromJson(fixture('CardMessageResponse').server).copyWith({});
    const local = new CardMessageResponse({ ...message.toFields(), deleted: null, usn: null, usnMsg: null });
    expect(local.toJson()).toMatchObject({ Deleted: null, usn: null, usn_msg: null });
  });
});

describe('BoardResponse columns', () => {
  const { server } = fixture('BoardResponse');

  it('reads an empty column list and writes "Stages": [] last', () => {
    const board = BoardResponse.fromJson({ ...server, Stages: [] });
    expect(board.stages).toEqual([]);
    const keys = Object.keys(board.toJson());
    expect(keys[keys.length - 1]).toBe('Stages');
    expect(board.toJson().Stages).toEqual([]);
  });

  it('keeps the columns in order, ignores their extra keys and hands them out read-only', () => {
    const stages = ['a', 'b', 'c'].map((uid) => ({ UID: uid, Name: `n-${uid}`, Color: '', usn: '1' }));
    const board = BoardResponse.fromJson({ ...server, Stages: stages });
    expect(board.stages.map((stage) => stage.uid)).toEqual(['a', 'b', 'c']);
    expect(board.toJson().Stages).toEqual(stages.map(({ UID, Name, Color }) => ({ UID, Name, Color })));
    expect(Object.isFrozen(board.stages)).toBe(true);
  });

  it.each([
    ['not an array', { a: 1 }],
    ['a column that is not an object', ['x']],
    ['a column without "Color"', [{ UID: 'a', Name: 'n' }]],
  ])('fails on %s', (_what, stages) => {
    expect(() => BoardResponse.fromJson({ ...server, Stages: stages })).toThrow(WireFormatError);
  });

  it('copies the given column list, so the caller cannot change the record', () => {
    const columns = [new StageResponse({ uid: 'a', name: 'A', color: '' })];
    const board = new BoardResponse({ ...BoardResponse.fromJson(server).toFields(), stages: columns });
    columns.push(new StageResponse({ uid: 'b', name: 'B', color: '' }));
    expect(board.stages).toHaveLength(1);
  });

  it('writes "usn_reads" before "usn_writes"', () => {
    const keys = Object.keys(BoardResponse.fromJson(server).toJson());
    expect(keys.indexOf('usn_reads')).toBeLessThan(keys.indexOf('usn_writes'));
  });
});

describe('spelling of keys', () => {
  it('a marker needs "Backcolor" and a tag "BackColor"', () => {
    const marker = fixture('MarkerResponse').server;
    const { Backcolor, ...rest } = marker;
    expect(() => MarkerResponse.fromJson({ ...rest, BackColor: Backcolor })).toThrow(/"Backcolor"/);
    const tag = fixture('TagResponse').server;
    expect(TagResponse.fromJson({ ...tag, Group: '1' }).group).toBe(1);
  });

  it('a task message carries "MsgType" as its twelfth key and fails without it', () => {
    const { server } = fixture('TaskMessageResponse');
    expect(Object.keys(TaskMessageResponse.fromJson(server).toJson())[11]).toBe('MsgType');
    expect(() => TaskMessageResponse.fromJson({ ...server, Deleted: 'true' })).toThrow(WireFormatError);
  });
});
