/*
 * Picks the drawing for a bottom tab from its state and renders it at one common size. The state
 * is passed in as props and nothing is kept here, so a tab changes its icon only when its parent
 * draws it with other values.
 */
import BottomInvoice from '../../assets/images/bottom_invoice.svg';
import BottomInvoiceActive from '../../assets/images/bottom_invoice_active.svg';
import BottomProfile from '../../assets/images/bottom_profile.svg';
import BottomProfileActive from '../../assets/images/bottom_profile_active.svg';
import BottomProfileAlert from '../../assets/images/bottom_profile_alert.svg';
import BottomProfileAlertActive from '../../assets/images/bottom_profile_alert_active.svg';
import { Drawing } from './Picture';

const SIZE = 23;

/** "bottom_profile" + ("_alert" when there are new notifications) + ("_active" when current). */
export function ProfileTabIcon({ active, alert }: { active: boolean; alert: boolean }) {
  // `alert` is decided first, then `active`: an alert on a tab that is not current gives
  // `BottomProfileAlert`.
  const icon = alert
    ? active
      ? BottomProfileAlertActive
      : BottomProfileAlert
    : active
      ? BottomProfileActive
      : BottomProfile;
  // The `testID` follows the same two flags, from "profileIcon" with neither to
  // "profileIcon-alert-active" with both, so a test can tell which drawing was chosen.
  return (
    <Drawing
      source={icon}
      width={SIZE}
      height={SIZE}
      testID={`profileIcon${alert ? '-alert' : ''}${active ? '-active' : ''}`}
    />
  );
}

export function InvoiceTabIcon({ active }: { active: boolean }) {
  return <Drawing source={active ? BottomInvoiceActive : BottomInvoice} width={SIZE} height={SIZE} />;
}
