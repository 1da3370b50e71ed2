import { useEffect } from 'react';

import { usePage } from '@/ui/global/pageContext';

/** Placed in a page's body: from then on the page shrinks when the on-screen keyboard opens. */
export function ResizeForKeyboard() {
  const page = usePage();
  useEffect(() => page.setResizeToAvoidBottomInset(), [page]);
  return null;
}
