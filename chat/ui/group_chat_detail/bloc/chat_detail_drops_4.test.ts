// The older chat under drops while the other side writes: seeds 16-20 of the loop.
import { dropsWhileNehaSends } from './chat_detail_catch_up.test_kit';

dropsWhileNehaSends([16, 17, 18, 19, 20]);
