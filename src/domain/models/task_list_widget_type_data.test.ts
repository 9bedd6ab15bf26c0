/*
 * Checks how the widget's list choice is stored, in both directions: JSON numbers read into list
 * kinds, and kinds written back as their positions. Bad shapes must throw, while unknown numbers
 * must not.
 */
import { describe, expect, it } from 'vitest';
import { TaskListWidgetType as T, TaskListWidgetTypeData } from './task_list_widget_type_data';

describe('TaskListWidgetTypeData', () => {
  // The fraction is cut before the lookup, so 0.5 becomes 0 and reads as empty; 6 is past the last
  // position, 5, and -1 is below the first, so both fall back to today.
  it.each([
    [{ type: 1 }, T.today],
    [{ type: 2 }, T.unsorted],
    [{ type: 3 }, T.inWork],
    [{ type: 4 }, T.unreaded],
    [{ type: 5, uid: 'U', name: 'N' }, T.project],
    [{ type: 0 }, T.empty],
    [{ type: 0.5 }, T.empty],
    [{ type: 6 }, T.today],
    [{ type: -1 }, T.today],
  ])('reads %j as %s', (json, type) => {
    expect(TaskListWidgetTypeData.fromJson(json).type).toBe(type);
  });

  it('writes the position of its kind with uid and name', () => {
    expect(new TaskListWidgetTypeData(T.empty).toJson()).toEqual({ type: 0, uid: null, name: null });
    const project = new TaskListWidgetTypeData(T.project, 'U', 'Home');
    expect(project.toJson()).toEqual({ type: 5, uid: 'U', name: 'Home' });
    expect(TaskListWidgetTypeData.fromJson(project.toJson())).toEqual(project);
  });

  // A number written as text is not converted, so "1" fails although 1 is valid.
  it.each([[{}], [{ type: '1' }], [{ type: 1, uid: 5 }], [null]])('fails on %j', (json) => {
    expect(() => TaskListWidgetTypeData.fromJson(json)).toThrow();
  });
});
