// The older chat under drops while the other side writes: seeds 6-10 of the loop.
import { dropsWhileNehaSends } from './chat_detail_catch_up.test_kit';

dropsWhileNehaSends([6, 7, 8, 9, 10]);
