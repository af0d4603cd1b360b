/*
 * Shows a place's subscription payments for one month, totalled by constituency, and opens the
 * single payments of a constituency on a tap. The chosen month is local state, while the payments
 * and their loading and failure flags live in the subscription view model, which redraws the body
 * when they change. Opening the page, picking a month and retrying all go through getList, and the
 * totals are worked out again from the view model's payments on each draw.
 */
import PaidIcon from '@mui/icons-material/Paid';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { NavigatorService } from '../../../navigation/NavigatorService';
import { useViewModel } from '../../../state/ChangeNotifier';
import { Common } from '../../../widgets/Common';
import { MonthPicker } from '../../../widgets/MonthPicker';
import { TryAgain } from '../../../widgets/TryAgain';
import { useOpened } from '../../../widgets/useOpened';
import { VirtualList } from '../../../widgets/VirtualList';
import type { DashboardParam } from '../../Model/DashboardParam';
import type { SubscriptionPayment } from '../../Model/Subscription_list_by_month_model';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import {
  monthOf,
  monthDays,
  monthPickerBounds,
  monthTitle,
  monthTotals,
  rupees,
  type SchemeMonth,
} from '../../subscriptionRules';
import { AmountChip, NoData, Panel, Photo, Spinner } from './parts';

const TITLE = 'மரிவேல் பங்களிப்புகள்';

/** The payments of one constituency in the month, in the reply's order. */
export function PaymentsListByCons({ payments }: { payments: readonly SubscriptionPayment[] }) {
  // The constituency name is taken from the first payment, which presumes that the whole list
  // belongs to one constituency. An empty list or a missing name shows '-'.
  return (
    <Box data-testid="payments-by-cons">
      {Common.buildNormalAppBar(TITLE, payments[0]?.const_name ?? '-')}
      <Panel>
        <VirtualList
          items={payments}
          itemKey={(p) => p.order_id}
          estimateSize={110}
          renderItem={(p) => (
            <Box
              data-testid="month-payment"
              sx={{ border: '1px solid', borderColor: 'grey.300', borderRadius: 2, p: 1, mb: 1 }}
            >
              <Box sx={{ textAlign: 'right', typography: 'blackBodyMedium' }}>{p.order_id ?? ''}</Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Photo url={p.photo_url} size={70} />
                <Box sx={{ flex: 1, typography: 'blackBodyLarge' }}>{p.name ?? ''}</Box>
                <AmountChip amount={p.amount} />
              </Box>
            </Box>
          )}
        />
      </Panel>
    </Box>
  );
}

/** The month's payments of a place totalled by constituency, the largest first. */
export function SubscriptionListByMonthBody({
  param,
  today = new Date(),
}: {
  param: DashboardParam;
  /**
   * Without a value this is a new Date on each render. The first one fixes the starting month;
   * later ones just feed the picker's bounds.
   */
  today?: Date;
}) {
  // The payments are not kept in this component: a request changes the view model, and this hook
  // brings the new state into the next render.
  const vm = useViewModel(memberSubscriptionViewModel);
  const opened = useOpened();
  const [shown, setShown] = useState<SchemeMonth>(() => monthOf(today));

  // Returns nothing to wait for, since the outcome is read from the view model's fields. The month
  // is a parameter so that callers can ask for one that is not yet in shown.
  const getList = (m: SchemeMonth) => {
    const { from, to } = monthDays(m);
    void vm.getSubscriptionListByMonth(String(param.groupId), String(param.placeId), from, to);
  };

  useEffect(() => {
    getList(shown);
    // Once, for the month the page opens on; the picker asks for the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async () => {
    // The bounds depend on both the month on display and today. Leaving the picker without a
    // choice keeps the month and sends no request.
    const chosen = await MonthPicker.showMonthPicker(monthPickerBounds(shown, today));
    if (!chosen) return;
    const next = monthOf(chosen);
    setShown(next);
    // Takes next, not shown: inside this call shown still holds the old month. Going from June to
    // May with getList(shown) would load June under the title of May.
    getList(next);
  };

  // Each row carries its total in paise, formatted by rupees when drawn, and its own payments,
  // which are handed to the detail page without another request.
  const rows = monthTotals(vm.monthPayments);
  let body;
  // The order of the tests matters. Failure comes first, so a retry is offered instead of a
  // spinner, and emptiness comes after loading, so "no data" does not show while an answer is
  // still due. Retry repeats the month on display.
  if (vm.monthPaymentsFailed) body = <TryAgain onRetry={() => getList(shown)} />;
  else if (!opened || vm.monthPaymentsLoading) body = <Spinner />;
  else if (rows.length === 0) body = <NoData />;
  else
    body = rows.map((r) => (
      <Box
        key={r.key}
        role="button"
        data-testid="month-row"
        onClick={() =>
          void NavigatorService.pushPage(
            () => <PaymentsListByCons payments={r.payments} />,
            'PaymentsListByCons',
          )
        }
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          border: '1px solid',
          borderColor: 'grey.300',
          borderRadius: 2,
          p: 1.5,
          mb: 1,
          cursor: 'pointer',
        }}
      >
        <PaidIcon sx={{ color: 'tone.yellow800' }} />
        <Box data-testid="month-row-name" sx={{ flex: 1, typography: 'blackBodyLarge' }}>
          {r.name}
        </Box>
        <Box data-testid="month-row-total" sx={{ fontWeight: 700 }}>
          {rupees(r.paise)}
        </Box>
      </Box>
    ));

  // The month button and title stay outside body, so another month can be picked while loading,
  // after a failure or with an empty result.
  return (
    <Box data-testid="month-totals">
      <Button data-testid="choose-month" onClick={() => void pick()}>
        மாதத்தை தேர்ந்தெடுக்க
      </Button>
      <Box
        data-testid="shown-month"
        sx={{ textAlign: 'center', fontWeight: 700, my: 1, typography: 'blackBodyLarge' }}
      >
        {monthTitle(shown)}
      </Box>
      {body}
    </Box>
  );
}

export function SubscriptionListByMonth({ param }: { param: DashboardParam }) {
  return (
    <Box data-testid="subscription-list-by-month">
      {Common.buildNormalAppBar('தொகுதிகள்', TITLE)}
      <Panel>
        <SubscriptionListByMonthBody param={param} />
      </Panel>
    </Box>
  );
}
