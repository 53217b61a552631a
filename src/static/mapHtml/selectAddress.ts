// The address map page: the customer picks one place, which goes back to the host.
import './shared/picker.css'
import { pointOfCall, startPicker } from './shared/picker'

startPicker(({ view, search }) => ({
  setCurrentLocation(arg) {
    const point = pointOfCall(arg)
    view.recentre(point)
    // The page's own move starts no search of its own, so the list is filled here.
    void search.nearby(point)
  },
}))
