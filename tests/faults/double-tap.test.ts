// The double-tap sweep over share 1 of 3 of the routes (see ./double-tap).
import { doubleTapShare } from './double-tap'

doubleTapShare(0, 3)
