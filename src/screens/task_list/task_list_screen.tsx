// The task list screen: one list, named by its address, in a frame with the back arrow and the
// title. It makes the list's own state holder, loads the list and shows it as a task tree.

import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocProvider } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_LIST_VIEW_TEXTS } from '@/core/l10n/features/task_list_view_texts';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import type { TaskArgument } from '@/domain/models/task_argument';
import { BaseAppBar, BaseScaffold, CustomLeadingBackButton } from '@/screens/base/base_widgets';
import { RootTaskList } from './widgets/list/root_task_list';
import { taskArgumentFromQuery } from './task_list_route';

const nothing = () => {};

export function TaskListScreen() {
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const location = useLocation();
  // Read once: the screens under the top one are rendered again with the top one's address.
  const [argument] = useState<TaskArgument | null>(() => taskArgumentFromQuery(location.search));
  return (
    <BaseScaffold
      testId="task-list-screen"
      appBar={<BaseAppBar leading={<CustomLeadingBackButton />} title={texts.title} />}
    >
      {argument ? (
        <BlocProvider
          type={TaskListBloc}
          lazy={false}
          create={() => {
            const bloc = locator.get(TaskListBlocFactoryToken)();
            bloc.add(new LoadTaskListByParameterEvent(argument));
            return bloc;
          }}
        >
          <RootTaskList
            argument={argument}
            multiChoiceEnabled={false}
            onTapMultiselect={nothing}
            multiChoiceTasks={[]}
          />
        </BlocProvider>
      ) : (
        <p className="ov-task-list-message" role="alert">
          {texts.unknownList}
        </p>
      )}
    </BaseScaffold>
  );
}
