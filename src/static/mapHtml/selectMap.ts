// The home map page: a position from nearby places, a search, the saved addresses, the current
// position or another city; the host acts on each choice.
import './shared/picker.css'
import { postMessageToHost } from './shared/bridge'
import { byId } from './shared/dom'
import { pointOfCall, startPicker } from './shared/picker'
import { renderSavedAddresses } from './shared/render'

const cityText = byId('current-city')
const placeText = byId('current-address')
const savedList = byId('MyAddressList')

byId('city-control').addEventListener('click', () => postMessageToHost({ type: 'switchCity' }))
byId('use-current').addEventListener('click', () => postMessageToHost({ type: 'selectMyLoc' }))
byId('add-address').addEventListener('click', () => postMessageToHost({ type: 'addAddress' }))

startPicker(({ view, search }) => ({
  setCurrentLocation(arg) {
    if (typeof arg.cityName === 'string') cityText.textContent = arg.cityName
    if (typeof arg.adderDetails === 'string') placeText.textContent = arg.adderDetails
    const point = pointOfCall(arg)
    view.recentre(point)
    void search.nearby(point)
  },
  updateAddressList(rows) {
    renderSavedAddresses(savedList, rows, (row) =>
      postMessageToHost({ type: 'selectSavedAddress', addressInfo: row }),
    )
  },
}))
