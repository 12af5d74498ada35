/** The fee details as the member service sends them. */
export const feeDetails = {
  cash_fees_due: '125.40',
  due_date: '01/15/2027',
  on_autopay: true,
  first_name: 'Dana',
  last_name: 'Demo',
  street: '12 Larch Lane',
  city: 'Pinecrest',
  state: 'ON',
  zip: 'K1A 0B1',
};
