// Stylesheet entry points of the widget library, imported for their side effect.
declare module 'vant/es/*/style/index'
