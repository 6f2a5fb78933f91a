export * from './wholebread'
export * from './seedPackets'
