// Development stand-ins for the two outside web services the client calls: reverse
// geocoding and the weather. They answer in the services' own formats with sample
// data, marked as such, so that the home tab and attendance work offline; a
// deployment points the client's GeocodeUrl and WeatherUrl at the real services
// and turns these off (OUTSIDE_STANDINS=off).

import type { FastifyPluginAsync } from 'fastify'
import { dayStamp, zoned } from '../core/clock.ts'

const SAMPLE = '样例数据'
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export const standinsPlugin: FastifyPluginAsync = async (app) => {
  app.post('/v3/geocode/regeo', async () => ({
    status: '1',
    info: 'OK',
    sample: true,
    regeocode: {
      formatted_address: `上海市浦东新区张江镇科苑路88号（${SAMPLE}）`,
      addressComponent: {
        province: '上海市',
        // a municipality's city comes as an empty list
        city: [],
        district: '浦东新区',
        township: '张江镇',
        streetNumber: { street: '科苑路', number: `88号（${SAMPLE}）` },
      },
    },
  }))

  app.post('/txapi/tianqi/index', async (request) => {
    const city = typeof (request.body as { city?: unknown } | null)?.city === 'string' ? (request.body as { city: string }).city : ''
    return {
      code: 200,
      msg: 'success',
      sample: true,
      newslist: [
        {
          area: city,
          date: dayStamp(),
          week: WEEKDAYS[zoned().weekday],
          weather: `多云（${SAMPLE}）`,
          real: '18℃',
          lowest: '12℃',
          highest: '21℃',
          wind: '东南风',
        },
      ],
    }
  })
}
