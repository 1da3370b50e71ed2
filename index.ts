import '@/platform/intlPolyfills';
import { main } from '@/main';

main();
