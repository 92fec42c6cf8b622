// The unit tests take the toast's code up front: the app fetches it on first use,
// which in a test that looks for a toast would only add the time of a transform.
await Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')])

export {}
