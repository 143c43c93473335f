// Draws one legal document: the opening paragraphs, then the numbered sections, each run
// in its look (plain, bold, bold and underlined, underlined) and list items with bullets.
import { defineComponent, h, type PropType } from 'vue'
import { useI18n } from 'vue-i18n'
import { runText, visibleSections, type AgreementNames, type Block, type LegalDocument } from './agreements'

export default defineComponent({
  name: 'AgreementView',
  props: {
    document: { type: Object as PropType<LegalDocument>, required: true },
    names: { type: Object as PropType<AgreementNames>, required: true },
  },
  setup(props) {
    const { t } = useI18n()
    // Passes the list on just when there is one, for texts with numbered placeholders.
    const tr = (key: string, list?: unknown[]) => (list ? t(key, list) : t(key))

    const block = (b: Block, index: number) =>
      h(
        b.kind === 'li' ? 'li' : 'p',
        { key: index, class: b.kind === 'li' ? 'agreement__item' : 'agreement__paragraph' },
        b.runs.map((r, i) => h('span', { key: i, class: `agreement__run agreement__run--${r.look ?? 'plain'}` }, runText(r, props.names, tr))),
      )

    // consecutive list items share one list
    const blocks = (list: Block[]) => {
      const out: ReturnType<typeof h>[] = []
      let items: ReturnType<typeof h>[] = []
      // Closes the list being gathered, if it has items. Its key is the position it will take in
      // the output, prefixed so that it cannot equal the plain index of a block: two items and a
      // paragraph give keys "ul0" and 2.
      const flush = () => {
        if (items.length) out.push(h('ul', { key: `ul${out.length}`, class: 'agreement__list' }, items))
        items = []
      }
      list.forEach((b, i) => {
        if (b.kind === 'li') items.push(block(b, i))
        else {
          // The gathered items must go out before the paragraph, or they would land after it.
          flush()
          out.push(block(b, i))
        }
      })
      // Without this, items at the very end of the blocks would be lost.
      flush()
      return out
    }

    // Props and translations are read inside the render function, so a new document, other names
    // or a language switch redraws the text.
    return () =>
      h('article', { class: 'agreement' }, [
        ...blocks(props.document.opening),
        ...visibleSections(props.document, props.names, tr).map((section, i) =>
          h('section', { key: section.title, class: 'agreement__section', 'data-section': String(i + 1) }, [
            h('h2', { class: 'agreement__heading' }, section.title),
            ...blocks(section.blocks),
          ]),
        ),
      ])
  },
})
