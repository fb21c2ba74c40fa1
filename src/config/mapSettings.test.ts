import { expect, it } from 'vitest'
import { mapTileTemplate } from './mapSettings'

it.each<[string | undefined, string]>([
  [' https://tiles.example.cn/{z}/{x}/{y}.png ', 'https://tiles.example.cn/{z}/{x}/{y}.png'],
  ['https://{s}.tiles.example.cn/{z}/{y}/{x}@2x.png', 'https://{s}.tiles.example.cn/{z}/{y}/{x}@2x.png'],
  ['https://tiles.example.cn/{z}/{x}.png', ''],
  ['', ''],
  [undefined, ''],
])('tile setting %j → %j', (setting, template) => {
  expect(mapTileTemplate(setting)).toBe(template)
})
