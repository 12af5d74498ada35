import { showDialog } from '@/platform/dialogs';
import type { BrokerView } from './accountDisplay';
import { openEmail, openPhone } from '@/screens/shared/contactLinks';

export type BrokerAction = 'Call' | 'Email' | 'Fax';

/** Only the ways of reaching the broker that the record fills in, in this order. */
export function brokerActions(broker: BrokerView): BrokerAction[] {
  const actions: BrokerAction[] = [];
  if (broker.phone !== '') actions.push('Call');
  if (broker.email !== '') actions.push('Email');
  if (broker.fax !== '') actions.push('Fax');
  return actions;
}

/** The extension is shown for the member to key in; it is never dialled. */
export function phoneContactMessage(broker: BrokerView): string {
  return broker.extension === '' ? broker.phone : `${broker.phone} x${broker.extension}`;
}

const close = { text: 'Close', style: 'cancel' } as const;

export function showBrokerContact(action: BrokerAction, broker: BrokerView): void {
  switch (action) {
    case 'Call':
      showDialog('Phone Contact Info', phoneContactMessage(broker), [
        { text: 'Call Now', onPress: () => openPhone(broker.phone) },
        close,
      ]);
      return;
    case 'Email':
      showDialog('Email Contact Info', broker.email, [
        { text: 'Email Now', onPress: () => openEmail(broker.email) },
        close,
      ]);
      return;
    case 'Fax':
      showDialog('Fax Contact Info', broker.fax, [close]);
  }
}
