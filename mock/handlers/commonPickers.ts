/**
 * Demo handlers of the region and store-category look-ups of the server area
 * "common": small fixed trees, asked one level at a time by parent id.
 */
import type { HandlerTable } from '../types.ts'
import { textOf } from '../../src/utils/wire.ts'
import { ok } from '../reply.ts'

export interface TreeNode {
  id: number
  name: string
  children?: TreeNode[]
}

/**
 * Four levels. 东莞市 has no districts (its towns sit right under the city), so
 * its next level comes back empty and the picker cannot complete there.
 */
export const REGION_TREE: TreeNode[] = [
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440100,
        name: '广州市',
        children: [
          {
            id: 440106,
            name: '天河区',
            children: [
              { id: 440106001, name: '石牌街道' },
              { id: 440106002, name: '五山街道' },
            ],
          },
          {
            id: 440104,
            name: '越秀区',
            children: [
              { id: 440104001, name: '北京街道' },
              { id: 440104002, name: '人民街道' },
            ],
          },
        ],
      },
      {
        id: 440300,
        name: '深圳市',
        children: [
          {
            id: 440305,
            name: '南山区',
            children: [
              { id: 440305001, name: '粤海街道' },
              { id: 440305002, name: '南头街道' },
            ],
          },
          { id: 440304, name: '福田区', children: [{ id: 440304001, name: '沙头街道' }] },
        ],
      },
      { id: 441900, name: '东莞市', children: [] },
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [
          {
            id: 330106,
            name: '西湖区',
            children: [
              { id: 330106001, name: '北山街道' },
              { id: 330106002, name: '西溪街道' },
            ],
          },
          { id: 330102, name: '上城区', children: [{ id: 330102001, name: '湖滨街道' }] },
        ],
      },
      {
        id: 330200,
        name: '宁波市',
        children: [{ id: 330203, name: '海曙区', children: [{ id: 330203001, name: '鼓楼街道' }] }],
      },
    ],
  },
]

/** Three levels. */
export const CATEGORY_TREE: TreeNode[] = [
  {
    id: 1,
    name: '美食',
    children: [
      {
        id: 11,
        name: '中餐',
        children: [
          { id: 111, name: '川菜' },
          { id: 112, name: '粤菜' },
          { id: 113, name: '湘菜' },
        ],
      },
      {
        id: 12,
        name: '快餐小吃',
        children: [
          { id: 121, name: '米粉面馆' },
          { id: 122, name: '汉堡炸鸡' },
        ],
      },
      {
        id: 13,
        name: '饮品甜点',
        children: [
          { id: 131, name: '奶茶' },
          { id: 132, name: '咖啡' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '休闲娱乐',
    children: [
      { id: 21, name: 'KTV', children: [{ id: 211, name: '量贩KTV' }] },
      {
        id: 22,
        name: '运动健身',
        children: [
          { id: 221, name: '健身房' },
          { id: 222, name: '游泳馆' },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '丽人',
    children: [
      {
        id: 31,
        name: '美发',
        children: [
          { id: 311, name: '洗剪吹' },
          { id: 312, name: '烫染' },
        ],
      },
      { id: 32, name: '美甲美睫', children: [{ id: 321, name: '美甲' }] },
    ],
  },
]

/** The children of the node with `parentId` (the top level for the empty text), without their own children. */
function levelBelow(tree: TreeNode[], parentId: string): Array<{ id: number; name: string; pid: number }> {
  const strip = (nodes: TreeNode[], pid: number) => nodes.map(({ id, name }) => ({ id, name, pid }))
  if (parentId === '') return strip(tree, 0)
  const stack = [...tree]
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (String(node.id) === parentId) return strip(node.children ?? [], node.id)
    stack.push(...(node.children ?? []))
  }
  return []
}

/** The nodes from the top level down to the node with `id`, or undefined when the tree has none. */
export function pathTo(tree: readonly TreeNode[], id: string): TreeNode[] | undefined {
  for (const node of tree) {
    if (String(node.id) === id) return [node]
    const below = pathTo(node.children ?? [], id)
    if (below) return [node, ...below]
  }
  return undefined
}

export const handlers: HandlerTable = {
  'localSeller/common/area': ({ body }) => ok(levelBelow(REGION_TREE, textOf(body.area_id))),
  'localSeller/common/categoryList': ({ body }) => ok(levelBelow(CATEGORY_TREE, textOf(body.category_id))),
}
