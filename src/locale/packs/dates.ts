// Date suffixes and weekday names of the date formatter. English dates read as
// "2024-03-05 Tue 08:30".
export const cn = {
  年: '年',
  月: '月',
  日: '日',
  星期日: '星期日',
  星期一: '星期一',
  星期二: '星期二',
  星期三: '星期三',
  星期四: '星期四',
  星期五: '星期五',
  星期六: '星期六',
}

export const en = {
  年: '-',
  月: '-',
  日: '',
  星期日: 'Sun',
  星期一: 'Mon',
  星期二: 'Tue',
  星期三: 'Wed',
  星期四: 'Thu',
  星期五: 'Fri',
  星期六: 'Sat',
}
