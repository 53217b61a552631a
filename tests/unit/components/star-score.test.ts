/*
 * Checks what assistive technology gets from the star and stepper widgets. A shown score must be a
 * single labelled picture, while the rating input and the stepper get their labels from directives
 * laid on Vant components. The input tests keep the value in a ref that the component writes back
 * to, so a click causes a real redraw, after which the labels are read again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Rate, Stepper } from 'vant'
import StarScore from '@/components/star-score/index.vue'
import { vStarNames, vStepperNames } from '@/components/kit-names'

enableAutoUnmount(afterEach)

describe('a score shown as stars', () => {
  // The label keeps the score as given, so 4.85 is not rounded to one decimal, and NaN reads as 0.
  it.each([
    [4.9, '4.9分'],
    [4.85, '4.85分'],
    [5, '5分'],
    [Number.NaN, '0分'],
  ])('%s is one picture named %s, its stars out of reach', (score, name) => {
    const w = mount(StarScore, { props: { score, allowHalf: true } })
    const picture = w.get('[role="img"]')
    expect(picture.attributes('aria-label')).toBe(name)
    // Nothing inside is a radio button a screen reader or Tab would stop on.
    expect(w.get('.van-rate').element.closest('[inert]')).not.toBeNull()
  })
})

describe('names for the kit’s unnamed parts', () => {
  it('names each star of a rating input, and a rating taken from them', async () => {
    const score = ref(0)
    const w = mount(
      defineComponent(
        () => () =>
          withDirectives(
            h(Rate, {
              modelValue: score.value,
              'onUpdate:modelValue': (v: number) => (score.value = v),
            }),
            [[vStarNames]],
          ),
      ),
    )
    const stars = w.findAll('[role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual([
      '1星',
      '2星',
      '3星',
      '4星',
      '5星',
    ])
    // Index 3 is the fourth star, so the click must give a score of 4.
    await stars[3]!.trigger('click')
    expect(score.value).toBe(4)
    // Drawn again with the new score, the names stay.
    expect(w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))[3]).toBe('4星')
  })

  it('names a stepper’s buttons and field, also after it redraws', async () => {
    const count = ref(1)
    const w = mount(
      defineComponent(
        () => () =>
          withDirectives(
            h(Stepper, {
              modelValue: count.value,
              'onUpdate:modelValue': (v: number) => (count.value = v),
              integer: true,
            }),
            [[vStepperNames]],
          ),
      ),
    )
    // Looks the three parts up again at each call, so the second check reads the DOM as it is
    // after the redraw.
    const names = () =>
      ['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((s) =>
        w.get(s).attributes('aria-label'),
      )
    expect(names()).toEqual(['减少数量', '数量', '增加数量'])
    await w.get('.van-stepper__plus').trigger('click')
    expect(count.value).toBe(2)
    expect(names()).toEqual(['减少数量', '数量', '增加数量'])
  })
})
