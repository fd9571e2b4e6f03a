/**
 * The three dates of the business form and their popup: which date is being picked and from
 * where, the no-fixed-term flag, and the checks that keep the business term in order.
 */
import { computed, ref, type Ref } from 'vue';
import { toast } from '@/platform/ui';
import type { DatePopupResult } from '@/components/DatePopup/DatePopup';
import { datePickVerdict, endText, type BusinessForm, type DateField } from './storeSettingsBusiness';

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function useBusinessDates(form: Ref<BusinessForm>, readOnly: Ref<boolean>) {
  const picking = ref<{ field: DateField; start: string } | null>(null);
  /** On when the screen opens and whenever the company record is loaded. */
  const noFixedTerm = ref(true);
  const end = computed(() => endText(form.value.endTime, noFixedTerm.value));

  function open(field: DateField): void {
    if (readOnly.value) return;
    if (field === 'endTime') noFixedTerm.value = false;
    const current = form.value[field];
    picking.value = { field, start: current ? `${current} 00:00:00` : nowText() };
  }

  /** A refused day keeps the popup open. */
  function picked(r: DatePopupResult): void {
    const p = picking.value;
    if (!p) return;
    const day = r.format || r.data.split(' ')[0] || '';
    const verdict = datePickVerdict(p.field, day, form.value);
    if (!verdict.ok) return toast(verdict.toast, { duration: 1500, mask: true });
    form.value[p.field] = day;
    picking.value = null;
  }

  function clear(field: 'foundTime' | 'endTime'): void {
    form.value[field] = null;
    if (field === 'endTime') noFixedTerm.value = false;
  }

  return { picking, noFixedTerm, end, open, picked, clear, cancel: () => (picking.value = null) };
}
