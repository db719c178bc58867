// The older chat under drops while the other side writes: seeds 11-15 of the loop.
import { dropsWhileNehaSends } from './chat_detail_catch_up.test_kit';

dropsWhileNehaSends([11, 12, 13, 14, 15]);
