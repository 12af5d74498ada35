/** What identifies a card payment in the payment history. */
export interface PaymentFacts {
  kind: 'payment';
  amount: string;
  lastFour: string;
}

/** What identifies a recorded authorization in the authorization history. */
export interface AuthorizationFacts {
  kind: 'authorization';
  buyerName: string;
  amount: string;
  description: string;
}

export type AttemptFacts = PaymentFacts | AuthorizationFacts;
export type AttemptKind = AttemptFacts['kind'];

export interface ShownDialog {
  title: string;
  message?: string;
}

/** The member as the attempts know them: by user name, and by the session now signed in. */
export interface MemberNow {
  userName: string | null;
  token: string | null;
}
