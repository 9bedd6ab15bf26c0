/*
 * Checks the task list address in both directions: query text read into a list argument, and an
 * argument written to an address and read back. The first table pairs queries with the expected
 * list, or with null where the query must be refused. The second needs no expected text, since
 * each argument is its own expectation.
 */
import { describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { taskArgumentFromQuery, taskListAddress } from './task_list_route';

/**
 * Reduces the argument to the two compared fields; a refused query stays null, so one `toEqual`
 * serves both outcomes.
 */
const read = (search: string) => {
  const argument = taskArgumentFromQuery(search);
  return argument && { type: argument.type, currentDate: argument.currentDate };
};

describe('task list address', () => {
  // An empty `uid` is still a parameter and means no project, unlike an absent one. Percent
  // escapes are decoded before the check, so `..%2Fx` is tested as `../x`. 30 February would roll
  // over to 2 March, and that mismatch makes it null.
  it.each([
    ['a kind without a parameter', '?kind=inFocus', { type: 'inFocus', currentDate: undefined }],
    [
      'a project',
      '?kind=project&uid=6F1C2E9B-1111-4000-8000-00000000A001',
      { type: 'project', currentDate: { uid: '6F1C2E9B-1111-4000-8000-00000000A001' } },
    ],
    ['the tasks without a project', '?kind=project&uid=', { type: 'project', currentDate: { uid: '' } }],
    ['a colleague', '?kind=toMe&login=ann%40x.com', { type: 'toMe', currentDate: { login: 'ann@x.com' } }],
    ['a person', '?kind=employee&email=ann%40x.com', { type: 'employee', currentDate: { email: 'ann@x.com' } }],
    ['a day', '?kind=date&date=2026-02-28', { type: 'date', currentDate: new Date(2026, 1, 28) }],
    ['no kind', '?uid=A', null],
    ['an unknown kind', '?kind=everything', null],
    ['the kind that is never loaded', '?kind=tagsAndColors', null],
    ['a uid with a path in it', '?kind=tag&uid=..%2Fx', null],
    ['a uid with SQL in it', "?kind=tag&uid=x'%20OR%201%3D1", null],
    ['a login with a control character', '?kind=toMe&login=a%00b', null],
    ['a day that does not exist', '?kind=date&date=2026-02-30', null],
    ['a day in another form', '?kind=date&date=28.02.2026', null],
  ])('%s', (_name, search, expected) => {
    expect(read(search)).toEqual(expected);
  });

  it.each([
    new TaskArgument(TaskType.today),
    new TaskArgument(TaskType.tag, { uid: 'T-1', name: 'Home' }),
    new TaskArgument(TaskType.byMe, { login: 'ann@x.com' }),
    new TaskArgument(TaskType.month, new Date(2026, 11, 1)),
  ])('an address made for a list reads back as that list (%#)', (argument) => {
    // `split` drops the path and the question mark, leaving only the query. For the month case
    // that is `kind=month&date=2026-12-01`, as month index 11 is written as 12.
    const back = taskArgumentFromQuery(taskListAddress(argument).split('?')[1]!);
    // Compares parameters, not whole objects, because the address carries the tag's uid but not
    // its name "Home".
    expect([back?.type, back?.parameterUid(), back?.parameterLogin(), back?.parameterDate()]).toEqual([
      argument.type,
      argument.parameterUid(),
      argument.parameterLogin(),
      argument.parameterDate(),
    ]);
  });
});
