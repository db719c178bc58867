// The older chat under drops while the other side writes: seeds 1-5 of the loop.
import { dropsWhileNehaSends } from './chat_detail_catch_up.test_kit';

dropsWhileNehaSends([1, 2, 3, 4, 5]);
