import { useRef, useState } from 'react';

import { CivoraPresenter } from '@/ui/global/CivoraPresenter';
import { showLoader, type DialogHandle } from '@/ui/global/dialogs';
import type { ICivora } from '@/ui/global/ICivora';
import { usePresenterListener } from '@/ui/global/usePresenterListener';

/**
 * The screen's own presenter, made once, with this screen as its listener. Progress opens the
 * modal loader and closes exactly that loader, whatever else is open by then.
 */
export function useCivoraPresenter(handlers: Omit<ICivora, 'onProgress'>): CivoraPresenter {
  const [presenter] = useState(() => new CivoraPresenter());
  const loader = useRef<DialogHandle | undefined>(undefined);
  usePresenterListener<ICivora>(presenter, {
    onProgress: (inProgress) => {
      loader.current?.close();
      loader.current = inProgress ? showLoader() : undefined;
    },
    onSuccess: (result) => handlers.onSuccess(result),
    onError: (message) => handlers.onError(message),
  });
  return presenter;
}
