import { useCallback, useRef, useState } from 'react';
import { useToast } from '../design';
import { haptic } from '../design/haptics';
import { errorText } from '../server/text';

/**
 * One document at a time: the key of the one being fetched, and `open`,
 * which drops a request while another runs. The guard is a ref, checked and
 * set before any await, so a double tap never starts two downloads.
 */
export function usePdfOpening(fallback: string) {
  const toast = useToast();
  const busy = useRef(false);
  const [opening, setOpening] = useState<string | null>(null);
  const open = useCallback(
    async (key: string, fetchIt: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setOpening(key);
      try {
        await fetchIt();
      } catch (error) {
        haptic.error();
        toast.show(errorText(error, fallback), 'error');
      } finally {
        busy.current = false;
        setOpening(null);
      }
    },
    [toast, fallback],
  );
  return { opening, open };
}
