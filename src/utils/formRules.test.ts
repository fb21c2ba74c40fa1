import { describe, expect, it } from 'vitest'
import { firstProblem, isBlank, required, type FormRules } from './formRules'

interface Form {
  name: string
  share: string
  pictures: string[]
}

const RULES: FormRules<Form> = [
  required('name', '请输入名称'),
  [form => !(Number(form.share) >= 3), '积分最低3%'],
  required('pictures', '请上传图片'),
]

describe('form rules', () => {
  it.each([
    ['all filled', { name: 'a', share: '5', pictures: ['p'] }, undefined],
    ['the first failing rule wins', { name: ' ', share: '1', pictures: [] }, '请输入名称'],
    ['in table order', { name: 'a', share: '1', pictures: [] }, '积分最低3%'],
    ['an empty list is blank', { name: 'a', share: '3', pictures: [] }, '请上传图片'],
  ])('%s', (_name, form, expected) => {
    expect(firstProblem(form, RULES)).toBe(expected)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    [0, true],
    [[], true],
    ['0', false],
    [1, false],
    [['a'], false],
    ['x', false],
  ])('isBlank(%j) is %j', (value, expected) => {
    expect(isBlank(value)).toBe(expected)
  })
})
