/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: import('@/store').MainStore
    $ovani: import('@/utils/common').Ovani
  }
}

export {}
