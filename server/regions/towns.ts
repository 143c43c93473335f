// Towns and sub-districts kept by hand below the districts of the demo farms and of the
// agricultural service, so that the region picker offers a fifth level there. Keyed by the district's region code.
export const TOWNS: Readonly<Record<string, readonly string[]>> = {
  // 浙江省杭州市余杭区
  '0001003300010010': ['良渚街道', '仁和街道', '五常街道', '瓶窑镇', '径山镇'],
  // 浙江省杭州市西湖区
  '0001003300010006': ['双浦镇', '转塘街道', '留下街道'],
  // 上海市上海市浦东新区
  '0001003100010015': ['新场镇', '川沙新镇', '惠南镇'],
  // 浙江省湖州市德清县 and 浙江省嘉兴市桐乡市, where the agricultural service also works
  '0001003300050021': ['新市镇', '乾元镇', '禹越镇'],
  '0001003300040083': ['乌镇镇', '濮院镇', '崇福镇'],
}
