/**
 * Toasts, loading indicators and modal dialogs over Vant. Vant shows one toast at a time, so a
 * toast replaces a loading indicator that is up; `hideLoading` only closes the current toast when
 * it is still the loading indicator, so it never cuts a message short.
 */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
import { showDialog, showConfirmDialog } from 'vant/es/dialog';
type ToastWrapperInstance = ReturnType<typeof showToast>;
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export interface ToastOptions {
  /** Shown time in ms; Vant's default (2000) when absent. */
  duration?: number;
  /** Block input while the toast is up. */
  mask?: boolean;
  /** 'none' (text only, the default), 'success' or 'fail'. */
  icon?: 'none' | 'success' | 'fail';
}

type Kind = 'none' | 'toast' | 'loading';
let current: { kind: Kind; instance: ToastWrapperInstance | null; mask?: boolean } = { kind: 'none', instance: null };

export function toast(text: string, options: ToastOptions = {}): void {
  const icon = options.icon ?? 'none';
  const instance = showToast({
    message: text,
    type: icon === 'none' ? 'text' : icon,
    duration: options.duration ?? 2000,
    forbidClick: options.mask ?? false,
    onClose: () => {
      if (current.instance === instance) current = { kind: 'none', instance: null };
    },
  });
  current = { kind: 'toast', instance, mask: options.mask ?? false };
}

export function showLoading(text = '', mask = true): void {
  const instance = showLoadingToast({ message: text, duration: 0, forbidClick: mask });
  current = { kind: 'loading', instance, mask };
}

export function hideLoading(): void {
  if (current.kind !== 'loading') return;
  current = { kind: 'none', instance: null };
  closeToast();
}

/** True while a toast or loading indicator that blocks input is up. */
export function isInputBlocked(): boolean {
  return current.kind !== 'none' && current.mask === true;
}

export function isLoadingUp(): boolean {
  return current.kind === 'loading';
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Resolves with `confirm` true for the confirm button, false for cancel. */
export function modal(options: ModalOptions): Promise<{ confirm: boolean }> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: 'var(--color-accent)',
  };
  if (options.showCancel === false) {
    return showDialog(base).then(
      () => ({ confirm: true }),
      () => ({ confirm: false }),
    );
  }
  return showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' }).then(
    () => ({ confirm: true }),
    () => ({ confirm: false }),
  );
}
