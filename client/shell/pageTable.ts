// Every page's code by the path of its file, each fetched with the chunks it imports.
import type { Component } from 'vue'

export const pageTable = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
