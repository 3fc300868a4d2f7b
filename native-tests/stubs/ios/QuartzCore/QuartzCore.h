// QuartzCore's CABase.h (iOS 18 SDK): the media clock.
#pragma once
#import <CoreFoundation/CoreFoundation.h>
#ifdef __cplusplus
extern "C" {
#endif
typedef double CFTimeInterval;
CFTimeInterval CACurrentMediaTime(void);
#ifdef __cplusplus
}
#endif
