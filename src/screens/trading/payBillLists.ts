import type { PickedNumber } from '@/service/types/payments';
import type { PickerEntry } from '@/ui/Picker';
import { stateProvinceList } from '@/util/referenceLists';

export function monthEntries(): PickerEntry<PickedNumber>[] {
  const months = Array.from({ length: 12 }, (_, index) => ({
    label: String(index + 1),
    value: index + 1,
  }));
  return [{ label: 'Select Month', value: '' }, ...months];
}

/** The given year and the nine after it. */
export function yearEntries(firstYear: number): PickerEntry<PickedNumber>[] {
  const years = Array.from({ length: 10 }, (_, index) => ({
    label: String(firstYear + index),
    value: firstYear + index,
  }));
  return [{ label: 'Select Year', value: '' }, ...years];
}

export function stateEntries(): PickerEntry<string>[] {
  return [
    { label: 'Select', value: '' },
    ...stateProvinceList().map((entry) => ({ label: entry.name, value: entry.code })),
  ];
}

// Built once when the client starts: the years follow the device clock at that moment.
export const payBillLists = {
  months: monthEntries(),
  years: yearEntries(new Date().getFullYear()),
  states: stateEntries(),
};
