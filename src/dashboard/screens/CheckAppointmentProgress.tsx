import { useEffect, useState } from 'react';
import { useViewModel } from '../../state/ChangeNotifier';
import { eventsViewModel } from '../../events/EventsViewModel';
import { bannerOutcome, monthWindow } from '../../events/appointmentTime';
import { MeetingInProgress } from '../../widgets/MeetingInProgress';
import { SlidingCountdown } from '../../widgets/SlidingCountdown';
import type { DashboardParam } from '../Model/DashboardParam';

export { MEETING_IN_PROGRESS_TEXT } from '../../widgets/MeetingInProgress';

/**
 * The banner at the top of a level dashboard: a countdown to the next appointment of the place
 * in this month, a notice while one is under way, or nothing.
 */
export function CheckAppointmentProgress({ param }: { param: DashboardParam }) {
  const vm = useViewModel(eventsViewModel);
  // The month is fixed when the banner starts; it does not move on while the dashboard stays.
  const [period] = useState(() => monthWindow(new Date()));
  // A countdown that reaches zero asks for a new judgement: the appointment has started.
  const [, setJudged] = useState(0);
  const groupId = String(param.groupId);
  const placeId = String(param.placeId);

  useEffect(() => {
    vm.isAppointmentLoading = true;
    void vm.getAppointmentListForProgress(groupId, placeId, period.first, period.last);
  }, [vm, groupId, placeId, period]);

  if (vm.isAppointmentLoading) return null;
  const outcome = bannerOutcome(
    vm.progressAppointmentList(groupId, placeId, period.first, period.last),
    new Date(),
  );
  switch (outcome.kind) {
    case 'none':
      return null;
    case 'countdown':
      return (
        <SlidingCountdown
          key={outcome.start.getTime()}
          until={outcome.start.getTime()}
          onDone={() => setJudged((n) => n + 1)}
        />
      );
    case 'inProgress':
      return <MeetingInProgress />;
  }
}
