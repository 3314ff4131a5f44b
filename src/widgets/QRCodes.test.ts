/*
 * Checks a component that draws a text as a QR code image through the qrcode library, which is
 * replaced by a spy. Drawing is asynchronous, so the cases control when and how each call ends and
 * then read the image's src.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QRCodes from './QRCodes.vue'

/**
 * The mock is lifted above ordinary declarations, so the spy its factory uses has to be hoisted as
 * well.
 */
const toDataURL = vi.hoisted(() => vi.fn())
vi.mock('qrcode', () => ({ toDataURL }))

const OPTIONS = { width: 255, errorCorrectionLevel: 'H', color: { dark: '#000000', light: '#ffffff' } }

describe('QRCodes', () => {
  it('draws the code of datum into #qrcode and redraws for a new datum', async () => {
    toDataURL.mockImplementation(async (text: string) => `data:image/png;base64,${text}`)
    const wrapper = mount(QRCodes, { props: { datum: 'https://qr.example/pay/1' } })
    await flushPromises()
    expect(toDataURL).toHaveBeenLastCalledWith('https://qr.example/pay/1', OPTIONS)
    expect(wrapper.find('#qrcode').attributes('src')).toBe('data:image/png;base64,https://qr.example/pay/1')

    await wrapper.setProps({ datum: 'https://qr.example/pay/2' })
    await flushPromises()
    expect(wrapper.find('#qrcode').attributes('src')).toBe('data:image/png;base64,https://qr.example/pay/2')
  })

  it('keeps the newest code when an older drawing finishes last', async () => {
    let finishOld: (url: string) => void = () => {}
    // The first call stays pending until finishOld is called, while the second resolves at once.
    // The old result therefore arrives last and must not replace data:new.
    toDataURL
      .mockImplementationOnce(() => new Promise<string>((resolve) => (finishOld = resolve)))
      .mockImplementationOnce(async () => 'data:new')
    const wrapper = mount(QRCodes, { props: { datum: 'old' } })
    await flushPromises()
    await wrapper.setProps({ datum: 'new' })
    await flushPromises()
    finishOld('data:old')
    await flushPromises()
    expect(wrapper.find('#qrcode').attributes('src')).toBe('data:new')
  })

  it('shows no code when the text cannot be drawn', async () => {
    // A first successful drawing puts an image in place, so the case proves that a later failure
    // removes it.
    toDataURL.mockImplementationOnce(async () => 'data:first').mockRejectedValueOnce(new Error('No input text'))
    const wrapper = mount(QRCodes, { props: { datum: 'first' } })
    await flushPromises()
    await wrapper.setProps({ datum: '' })
    await flushPromises()
    expect(wrapper.find('#qrcode').attributes('src')).toBeFalsy()
    expect(wrapper.find('#qrcode').attributes('style')).toContain('display: none')
  })
})
