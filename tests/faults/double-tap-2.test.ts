// The double-tap sweep over share 3 of 3 of the routes (see ./double-tap).
import { doubleTapShare } from './double-tap'

doubleTapShare(2, 3)
