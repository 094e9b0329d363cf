/** What reverse geocoding found for a position. */
export interface LocationAddress {
  province?: string
  city: string
  district?: string
  street?: string
  /** The whole address as one text. */
  full: string
}

export interface LocationRequest {
  /** The coordinate system of the answer. */
  type: 'wgs84' | 'gcj02'
  /** Also look up the address of the position. */
  geocode: boolean
}

export type LocationResult =
  | { kind: 'ok'; latitude: number; longitude: number; address?: LocationAddress }
  | { kind: 'failed'; error: string }

export interface LocationFacility {
  locate(request: LocationRequest): Promise<LocationResult>
}

// The national offset applied to maps inside China (GCJ-02), from the published conversion.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** Converts a WGS-84 position (what a browser reports) to GCJ-02; unchanged outside China. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** Cities the browser stand-in can name, with their central district: [province, city, district, latitude, longitude]. */
const CITIES: Array<[string, string, string, number, number]> = [
  ['北京市', '北京市', '东城区', 39.9042, 116.4074],
  ['上海市', '上海市', '黄浦区', 31.2304, 121.4737],
  ['天津市', '天津市', '和平区', 39.3434, 117.3616],
  ['重庆市', '重庆市', '渝中区', 29.563, 106.5516],
  ['浙江省', '杭州市', '上城区', 30.2741, 120.1551],
  ['浙江省', '宁波市', '海曙区', 29.8683, 121.544],
  ['浙江省', '温州市', '鹿城区', 27.9938, 120.6994],
  ['江苏省', '南京市', '玄武区', 32.0603, 118.7969],
  ['江苏省', '苏州市', '姑苏区', 31.2989, 120.5853],
  ['广东省', '广州市', '越秀区', 23.1291, 113.2644],
  ['广东省', '深圳市', '福田区', 22.5431, 114.0579],
  ['四川省', '成都市', '锦江区', 30.5728, 104.0668],
  ['湖北省', '武汉市', '江岸区', 30.5928, 114.3055],
  ['陕西省', '西安市', '新城区', 34.3416, 108.9398],
  ['湖南省', '长沙市', '芙蓉区', 28.2282, 112.9388],
  ['河南省', '郑州市', '中原区', 34.7466, 113.6254],
  ['山东省', '济南市', '历下区', 36.6512, 117.1201],
  ['山东省', '青岛市', '市南区', 36.0671, 120.3826],
  ['福建省', '福州市', '鼓楼区', 26.0745, 119.2965],
  ['福建省', '厦门市', '思明区', 24.4798, 118.0894],
  ['安徽省', '合肥市', '庐阳区', 31.8206, 117.2272],
  ['江西省', '南昌市', '东湖区', 28.682, 115.8579],
  ['河北省', '石家庄市', '长安区', 38.0428, 114.5149],
  ['山西省', '太原市', '迎泽区', 37.8706, 112.5489],
  ['辽宁省', '沈阳市', '和平区', 41.8057, 123.4315],
  ['辽宁省', '大连市', '中山区', 38.914, 121.6147],
  ['吉林省', '长春市', '南关区', 43.8171, 125.3235],
  ['黑龙江省', '哈尔滨市', '道里区', 45.8038, 126.5349],
  ['云南省', '昆明市', '五华区', 25.0389, 102.7183],
  ['贵州省', '贵阳市', '南明区', 26.647, 106.6302],
  ['广西壮族自治区', '南宁市', '青秀区', 22.817, 108.3665],
  ['海南省', '海口市', '龙华区', 20.044, 110.1999],
  ['甘肃省', '兰州市', '城关区', 36.0611, 103.8343],
  ['青海省', '西宁市', '城中区', 36.6171, 101.7782],
  ['宁夏回族自治区', '银川市', '兴庆区', 38.4872, 106.2309],
  ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', 43.8256, 87.6168],
  ['西藏自治区', '拉萨市', '城关区', 29.65, 91.1409],
  ['内蒙古自治区', '呼和浩特市', '新城区', 40.8424, 111.749],
]

/** Within this distance of a known city the stand-in names it; farther away it finds no address. */
const NEAR_KM = 80

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The stand-in's reverse geocoding: the nearest known city, or none when no city is near. */
export function nearestCity(latitude: number, longitude: number): LocationAddress | undefined {
  let best: { province: string; city: string; district: string; km: number } | undefined
  for (const [province, city, district, lat, lng] of CITIES) {
    const km = distanceKm(latitude, longitude, lat, lng)
    if (!best || km < best.km) best = { province, city, district, km }
  }
  if (!best || best.km > NEAR_KM) return undefined
  const { province, city, district } = best
  const full = (province === city ? city : province + city) + district
  return { province, city, district, full }
}

/** The answer for a WGS-84 position (what the phone reports), in the asked coordinates, with its address. */
export function locatedAt(
  coords: { latitude: number; longitude: number },
  request: LocationRequest,
): LocationResult {
  const position =
    request.type === 'gcj02'
      ? wgs84ToGcj02(coords.latitude, coords.longitude)
      : { latitude: coords.latitude, longitude: coords.longitude }
  const address = request.geocode ? nearestCity(position.latitude, position.longitude) : undefined
  return { kind: 'ok', ...position, ...(address ? { address } : {}) }
}

/**
 * The browser's geolocation where it has one; the address comes from the stand-in's table of cities.
 * Without geolocation, or when the user refuses it, the answer is a failure.
 */
export function browserLocation(timeoutMs = 15000): LocationFacility {
  return {
    locate(request) {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.resolve({ kind: 'failed', error: 'getLocation:fail no geolocation' })
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          ({ coords }) => resolve(locatedAt(coords, request)),
          (error) => resolve({ kind: 'failed', error: `getLocation:fail ${error.message || error.code}` }),
          { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 600000 },
        )
      })
    },
  }
}
