// Names for the parts of kit controls that the kit draws unnamed. A directive, as the kit's
// markup is not ours: it names the parts again whenever the control redraws.
import type { Directive } from 'vue'

function nameAll(root: Element, selector: string, label: (index: number) => string) {
  root.querySelectorAll(selector).forEach((el, i) => {
    const name = label(i)
    if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name)
  })
}

const nameStepper = (el: HTMLElement) => {
  nameAll(el, '.van-stepper__minus', () => '减少数量')
  nameAll(el, '.van-stepper__plus', () => '增加数量')
  nameAll(el, '.van-stepper__input', () => '数量')
}

const nameStars = (el: HTMLElement) => nameAll(el, '[role="radio"]', (i) => `${i + 1}星`)

/** On a `van-stepper`: its buttons say what they do ("增加数量"/"减少数量"), its field "数量". */
export const vStepperNames: Directive<HTMLElement> = { mounted: nameStepper, updated: nameStepper }

/** On a `van-rate` the customer rates with: each star says its score ("1星" … "5星"). */
export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
