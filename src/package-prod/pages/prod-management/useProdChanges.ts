/**
 * The status and delete calls of the product list, one at a time: each success shows a 1000 ms
 * toast and then asks for page 1 again; a second tap while one is out is dropped.
 */
import { toast } from '@/platform/ui';
import { useSubmit } from '@/utils/useSubmit';
import { batchDeleteProd, batchProdStatus, deleteProd, setProdStatus, type Handlers } from '@/api/products';

export function useProdChanges(reload: () => void) {
  const action = useSubmit({ holdMs: 1000 });

  /** Sends one change; on success a 1000 ms toast, then page 1 again. */
  function change(send: (h: Handlers<unknown>) => void): void {
    action.run((finish) =>
      send({
        callBack: () => {
          toast('', { icon: 'success', duration: 1000, mask: true });
          setTimeout(reload, 1000);
        },
        complete: finish,
      }),
    );
  }

  return {
    onSetStatus: (prodId: number, status: number) => change((h) => setProdStatus({ prodId, status }, h)),
    onBatchStatus: (status: number, prodIds: number[]) => change((h) => batchProdStatus({ status, prodIds }, h)),
    onDelete: (prodId: number) => change((h) => deleteProd(prodId, h)),
    onBatchDelete: (prodIds: number[]) => change((h) => batchDeleteProd(prodIds, h)),
  };
}
